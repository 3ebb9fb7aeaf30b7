export { BlockedAddressError, checkWebAddress, type HostResolver, isLoopbackHost, isPublicAddress, localServiceOrigin } from './address-rule';
export { charsetOf, decodeBodyText } from './body-text';
export { fetchPicture, MAX_PICTURE_BYTES, NotAPictureError, type FetchPictureOptions } from './fetch-picture';
export { httpGet, ResponseTooLargeError, type HttpGetOptions, type HttpResponse } from './http-get';
export { MAX_ANSWER_BYTES, TooManyRedirectsError, webGet, type WebGetOptions } from './web-get';
