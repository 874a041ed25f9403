/** The key of both copies of the access token (the box's raw value and the shared value's text). */
export const accessTokenKey = 'access_token';
