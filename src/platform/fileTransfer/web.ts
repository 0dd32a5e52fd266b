import { DownloadError, type FileTransferPlugin } from './definitions';

/**
 * In a browser (the demo, the tests) a plain request of its own, with no header of the app's; the
 * bytes are dropped, as a browser has nothing to install them with.
 */
export const webFileTransfer: FileTransferPlugin = {
  download({ url, connectTimeout, readTimeout }, onProgress) {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let timer: ReturnType<typeof setTimeout> | undefined;
      const fail = (message: string, status: number | null = null) => {
        clearTimeout(timer);
        reject(new DownloadError(message, status));
      };
      const arm = (ms: number, message: string) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          xhr.abort();
          fail(message);
        }, ms);
      };
      xhr.open('GET', url, true);
      xhr.responseType = 'arraybuffer';
      xhr.onprogress = (e) => {
        arm(readTimeout, 'read timeout');
        onProgress(e.loaded, e.lengthComputable ? e.total : -1);
      };
      xhr.onload = () => {
        clearTimeout(timer);
        if (xhr.status >= 200 && xhr.status < 300) resolve();
        else fail(`HTTP ${xhr.status}`, xhr.status);
      };
      xhr.onerror = () => fail('network error');
      arm(connectTimeout, 'connect timeout');
      xhr.send();
    });
  },
};
