export { FFMPEG_COMMAND, FFPROBE_COMMAND, runFfmpeg, runFfprobe, type FfmpegRun } from './run-ffmpeg';
