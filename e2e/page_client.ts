// The app's own service client and web storage, bundled for the browser, so a journey can run
// them inside the page against the real service.
import { Api, failureText } from '@/api';
import { appStorage } from '@/api/storage';

export const pageClient = { Api, failureText, appStorage };
export type PageClient = typeof pageClient;

declare global {
  var veloria: PageClient;
}

globalThis.veloria = pageClient;
