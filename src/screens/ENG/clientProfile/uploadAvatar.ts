// The avatar upload: one multipart part "avatar" of the picked picture.
import { apiBaseUrl } from '../../../config';
import { UPLOAD_TIMEOUT_MS } from '../../../lib/clientProfileRules';
import type { HttpOutcome } from '../../../lib/http';
import { describeError, send } from '../../../lib/transport';
import type { PickedImage } from '../../../platform/imagePicker';

/**
 * Turns exceptions from reading the picture or sending it into a network outcome, so callers look
 * at the result's kind.
 */
export async function uploadAvatar(
  path: string,
  token: string,
  picked: PickedImage,
): Promise<HttpOutcome> {
  try {
    const form = new FormData();
    // React Native's FormData accepts a uri object and reads the file itself; the cast only
    // satisfies the browser typing.
    if (picked.uri.startsWith('file:')) {
      form.append('avatar', {
        uri: picked.uri,
        name: picked.name,
        type: 'application/octet-stream',
      } as unknown as Blob);
    } else {
      const blob = await (await fetch(picked.uri)).blob();
      // Wrapped again so that this part carries the same content type as the file branch.
      form.append('avatar', new Blob([blob], { type: 'application/octet-stream' }), picked.name);
    }
    // No Content-Type is set, because the platform must add the multipart boundary itself.
    const outcome = await send(
      apiBaseUrl + path,
      { method: 'POST', body: form, headers: { Authorization: 'Bearer ' + token } },
      { timeoutMs: UPLOAD_TIMEOUT_MS, bodyWithinTimeout: false },
    );
    if (outcome.kind === 'timeout') return outcome;
    if (outcome.kind === 'failure') return { kind: 'network', error: describeError(outcome.error) };
    try {
      return {
        kind: 'response',
        status: outcome.status,
        body: JSON.parse(outcome.text),
        json: true,
        text: outcome.text,
      };
    } catch {
      // An empty or non-JSON body still counts as a response and keeps its status.
      return {
        kind: 'response',
        status: outcome.status,
        body: undefined,
        json: false,
        text: outcome.text,
      };
    }
  } catch (error) {
    return { kind: 'network', error: describeError(error) };
  }
}
