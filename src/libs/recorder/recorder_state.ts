/** Where the recorder stands, as last reported by the microphone. The value is the state's text form. */
export enum RecorderState {
  /** Nothing reported since the recorder was made. */
  none = 'RecorderState.none',
  recording = 'RecorderState.recording',
  paused = 'RecorderState.paused',
  stoped = 'RecorderState.stoped',
}
