export { deferred, settle, settleInAct, type Deferred } from './async';
export { FakeAudioPlayer } from './fake_audio_player';
export { FakeHttp, type FakeReply, type SentRequest } from './fake_http';
export { FakeMicrophone } from './fake_microphone';
export { FakeRouter, type RouterCall, type RouterMethod } from './fake_router';
export { initTestI18n } from './i18n';
export { renderPage, TEST_SCREEN, type RenderPageOptions, type RenderedPage } from './render_page';
export { honoAdapter } from './stand_in_adapter';
export { disposeTestModules, startTestModule } from './test_module';
