export * from './speech_list_item';
export * from './speech_list_item_context';
export * from './speech_list_item_playback_button';
export * from './speech_info_media';
export * from './speech_template_list_item';
