// The server operations and their failure readers; screens import from here only.
export { API_BASE_URL, ApiError, createApiClient, isApiError, onSessionRejected, requestsSentSoFar } from './client';
export type {
  ApiClient,
  ApiClientOptions,
  ApiRequest,
  FetchLike,
  Method,
  Query,
  QueryValue,
  SessionRejection,
} from './client';
export {
  getApiErrorCode,
  getApiErrorMessage,
  getApiFieldErrors,
  getApiFormError,
  getApiStatus,
  formErrorReader,
  messageReader,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
} from './errors';
export type { FormError } from './errors';
export * from './auth';
export * from './cargo';
export { knownCargo } from './knownRecords';
export * from './shipments';
export * from './requests';
export * from './users';
export * from './rates';
export * from './misc';
export * from './upload';
export type { Announcement, ApiAnswer } from './records';
