/** A refusal: `code` names the kind (`error` for the store's own failures), `message` is shown in a toast. */
export interface ActionFailure {
  ok: false;
  code: string;
  message: string;
}

/** Success, with the operation's payload fields (`id`, `folder`, `search`, `updated`, ...). */
export type ActionSuccess<Payload extends object = Record<never, never>> = { ok: true } & Payload;

/** What every change operation gives back: expected failures are results, not exceptions. */
export type ActionResult<Payload extends object = Record<never, never>> =
  ActionSuccess<Payload> | ActionFailure;

export function actionSuccess(): ActionSuccess;
export function actionSuccess<Payload extends object>(payload: Payload): ActionSuccess<Payload>;
export function actionSuccess(payload: object = {}): ActionSuccess<object> {
  return { ok: true, ...payload };
}

export function actionFailure(message: string, code = 'error'): ActionFailure {
  return { ok: false, code, message };
}
