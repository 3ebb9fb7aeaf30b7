export { BlockedAddressError, checkPictureAddress, isLoopbackHost, isPublicAddress } from './address-rule';
export { charsetOf, decodeBodyText } from './body-text';
export { fetchPicture, MAX_PICTURE_BYTES, NotAPictureError, type FetchPictureOptions } from './fetch-picture';
export { httpGet, ResponseTooLargeError, type HttpGetOptions, type HttpResponse } from './http-get';
