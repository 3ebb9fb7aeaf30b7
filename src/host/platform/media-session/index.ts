export { BaseAudioHandler, type MediaSessionService } from './base-audio-handler';
export * from './media-session-types';
