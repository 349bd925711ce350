/** Values a failure's text names (a file, a count); the interface puts them into its own wording. */
export type FailureValues = Readonly<Record<string, string | number>>;

/**
 * A refusal: `code` names it for good (`error` for the store's own failures), so the interface can word it
 * in the user's language; `message` is its English text, kept for callers and stored files.
 */
export interface ActionFailure {
  ok: false;
  code: string;
  message: string;
  values?: FailureValues;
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

export function actionFailure(message: string, code: string, values?: FailureValues): ActionFailure {
  return values === undefined ? { ok: false, code, message } : { ok: false, code, message, values };
}
