import { route } from '../../libs/container';

export const RENDER_FAILURE_PATH = '/e2e/render-failure';

/** A page that cannot be drawn: it fails every time it renders. */
function RenderFailurePage(): never {
  throw new Error('This page cannot be drawn');
}

export const renderFailureRoute = route(RENDER_FAILURE_PATH, RenderFailurePage);
