export { BROADCAST_CHANNEL, MissingMethodError, type MethodChannel } from './method-channel';
export { DesktopHostChannel, type CallStateAnswer } from './desktop-host-channel';
