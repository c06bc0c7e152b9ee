// A short code for a thrown value that an error report may carry: never the message, which may hold user text.

const SAFE_CODE = /^[A-Za-z0-9_.:-]{1,64}$/;

export function safeErrorCode(value: unknown): string {
  if (!(value instanceof Error)) return typeof value;
  const code: unknown = (value as { code?: unknown }).code;
  if (typeof code === 'string' && SAFE_CODE.test(code)) return code;
  return String(value.name);
}
