/**
 * The headers the app sends with every request to the content service: the service token, and
 * three that ask every cache on the way to pass the request on. The service's CORS preflight
 * answer allows exactly these.
 */
export const REQUEST_HEADERS = ['CLIENT_ID', 'Cache-Control', 'Pragma', 'Expires'] as const;

export type RequestHeader = (typeof REQUEST_HEADERS)[number];
