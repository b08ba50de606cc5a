export * from './audio_player_mixin';
export * from './audio_players_playback_state_manager';
export * from './background_playback_pause';
