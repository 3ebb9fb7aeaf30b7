export { MprisMediaSession, MPRIS_BUS_NAME, MPRIS_OBJECT_PATH } from './mpris-media-session';
export { CUSTOM_ACTIONS_INTERFACE } from './mpris-interfaces';
export { trackIdOf } from './mpris-metadata';
