import type { SignInResutModel } from '../../core/data/models/auth/sign_in_result_model';
import { AccessTokens } from '../../core/data/api/transport/access_tokens';
import { Transport } from '../../core/data/api/transport/transport';
import { QZCustomer } from '../../core/domain/qz_customer';
import { inject, maybeInject } from '../../libs/container';
import { AuthService, AuthServiceLoginModel } from '../../services/auth_service';
import { showCommonError } from '../../widgets/notifications/notifications_stream_controller';
import { log } from '../../libs/log';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/**
 * What the session receives after a sign-in or sign-up answer: the access
 * token without a refresh token, and the answer's customer. Sign-up answers
 * have the sign-in answer's shape.
 */
export function loginModelFromReply(reply: SignInResutModel | null | undefined): AuthServiceLoginModel {
  if (!reply) throw new Error('The service gave no answer');
  const { customer } = reply;
  return new AuthServiceLoginModel(
    new AccessTokens({ accessToken: reply.accessToken }),
    new QZCustomer({
      id: customer.id,
      firstName: customer.firstName,
      lastName: customer.lastName,
      middleName: customer.middleName,
      avatarUrl: customer.avatarUrl,
    }),
  );
}

/**
 * Hands the new session to `AuthService`, which stores the token, loads the
 * profile and opens the home page. When that fails (the token cannot be
 * written, the profile cannot be read), the stored token is deleted again so
 * that no half-made session is left for the next start, and `onFailed` runs.
 *
 * The session service announces its own failures (the banner shows the
 * common error for them); a failure it raises instead is announced here.
 */
export async function startSessionAsync(model: AuthServiceLoginModel, onFailed: () => void): Promise<void> {
  let signedIn = false;
  try {
    signedIn = await inject(AuthService).loginAsync(model);
  } catch (error) {
    log.info(`==> Sign-in hand-over failed: ${errorText(error)}`);
    showCommonError();
  }
  if (signedIn) return;
  try {
    await maybeInject(Transport)?.clearAccessTokensAsync();
  } catch (error) {
    log.info(`==> Token deletion failed: ${errorText(error)}`);
  }
  onFailed();
}
