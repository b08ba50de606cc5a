export * from './audio_timestamp';
export * from './qz_voice_message';
export * from './qz_voice_message_slider';
export * from './voice_message_waveform';
