// The base addresses of the three web services, settings of this implementation.

export interface WebServiceUrls {
  readonly itunes: string;
  readonly deezer: string;
  readonly lrclib: string;
}

export const DEFAULT_WEB_SERVICE_URLS: WebServiceUrls = {
  itunes: 'https://itunes.apple.com',
  deezer: 'https://api.deezer.com',
  lrclib: 'https://lrclib.net',
};

/** Read on every call, so a test can point them at a local stand-in. */
export function webServiceUrls(env: NodeJS.ProcessEnv = process.env): WebServiceUrls {
  return {
    itunes: env.TAMSEL_ITUNES_URL || DEFAULT_WEB_SERVICE_URLS.itunes,
    deezer: env.TAMSEL_DEEZER_URL || DEFAULT_WEB_SERVICE_URLS.deezer,
    lrclib: env.TAMSEL_LRCLIB_URL || DEFAULT_WEB_SERVICE_URLS.lrclib,
  };
}

/** A path under a base address (which may carry a path of its own), with query values encoded as components. */
export function serviceUrl(base: string, servicePath: string, query: Readonly<Record<string, string>> = {}): URL {
  const url = new URL(base);
  url.pathname = url.pathname.replace(/\/+$/, '') + servicePath;
  url.search = new URLSearchParams(query).toString();
  return url;
}
