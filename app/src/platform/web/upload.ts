// File transfer: a multipart POST by XHR, for its upload progress. Failures reject with UploadError
// using the usual file-transfer codes: 1 file not found, 2 bad address, 3 connection (HTTP errors
// included, with their status and the answer's text), 4 aborted.

import { UploadError, type UploadOptions, type UploadResult } from '../bridge';

export const FILE_NOT_FOUND = 1;
export const INVALID_URL = 2;
export const CONNECTION = 3;
export const ABORTED = 4;

export function upload(o: UploadOptions): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    if (!o.file?.blob) return reject(new UploadError(FILE_NOT_FOUND, 0));
    let url: URL;
    try {
      url = new URL(o.url, location.href);
    } catch {
      return reject(new UploadError(INVALID_URL, 0));
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return reject(new UploadError(INVALID_URL, 0));
    const form = new FormData();
    const blob =
      o.mimeType && o.file.blob.type !== o.mimeType
        ? o.file.blob.slice(0, undefined, o.mimeType)
        : o.file.blob;
    form.append(o.fieldName, blob, o.fileName);
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url.href);
    for (const [k, v] of Object.entries(o.headers ?? {})) xhr.setRequestHeader(k, v);
    xhr.upload.onprogress = (ev) =>
      o.onProgress?.({
        loaded: ev.loaded,
        total: ev.lengthComputable ? ev.total : 0,
        lengthComputable: ev.lengthComputable,
      });
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) resolve({ status: xhr.status, response: xhr.responseText });
      else reject(new UploadError(CONNECTION, xhr.status, undefined, xhr.responseText));
    };
    xhr.onerror = () => reject(new UploadError(CONNECTION, 0));
    xhr.onabort = () => reject(new UploadError(ABORTED, 0));
    xhr.send(form);
  });
}
