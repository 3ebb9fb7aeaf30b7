export * from './audio-session';
export { DesktopAudioSession } from './desktop-audio-session';
