/** React Native's fetch (OkHttp, NSURLSession) puts a `Host` header of ours on the wire. */
export const platformFetchSendsHostHeader = true;
