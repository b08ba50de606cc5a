export { QZRecorder, recordDurationTickMs, type QZRecorderOptions } from './qz_recorder';
export { RecorderState } from './recorder_state';
