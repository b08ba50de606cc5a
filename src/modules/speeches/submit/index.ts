export * from './speech_submit.c';
export * from './speech_submit.m';
export * from './speech_submit_context';
