// What a browser shows for a request without this player's token: how to open the player instead.

/** No script and nothing from elsewhere; its own small style only. */
export const REFUSED_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'";

export function refusedPage(reason: string, listenUrl: string): string {
  return `<!doctype html>
<html lang="en">
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tamsel Player</title>
<style>body{font:16px/1.5 sans-serif;max-width:36em;margin:3em auto;padding:0 1em;color:#222}code{background:#eee;padding:0 .2em;word-break:break-all}</style>
<h1>Open Tamsel Player with its own address</h1>
<p>This address has no access to the player (${escapeHtml(reason)}).</p>
<p>Open the address the player printed when it started, the line
<code>Tamsel Player listening on ${escapeHtml(listenUrl)}?token=…</code>, in this browser.
Or run <code>npm start</code> in the player's folder: it starts the player and opens it for you.</p>
</html>
`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
