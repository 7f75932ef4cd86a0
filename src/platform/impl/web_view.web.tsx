import React, { useImperativeHandle } from 'react';
import type { WebViewProps } from '../web_view';

// A sandboxed frame: scripts run, but without same-origin rights the page cannot reach the app.
// The browser hides navigations inside a cross-origin frame from the app, so the refusal rule is
// kept for documents the app writes itself, by a click guard inside that document.
export function NativeWebView({ source, refusePrefix, ref, testID }: WebViewProps) {
  useImperativeHandle(ref, () => ({ canGoBack: () => false, goBack: () => {} }));
  const common = {
    'data-testid': testID,
    sandbox: 'allow-scripts',
    referrerPolicy: 'no-referrer' as const,
    style: { border: 0, flex: 1, width: '100%', height: '100%', background: 'transparent' },
  };
  if ('uri' in source) return <iframe {...common} title="page" src={source.uri} />;
  return <iframe {...common} title="document" srcDoc={withClickGuard(source.html, refusePrefix)} />;
}

function withClickGuard(html: string, refusePrefix: string): string {
  const guard =
    '<script>document.addEventListener("click",function(e){var a=e.target&&e.target.closest&&e.target.closest("a[href]");' +
    `if(a&&a.href.indexOf(${JSON.stringify(refusePrefix).replace(/</g, '\\u003c')})===0)e.preventDefault();});</script>`;
  return /<\/body>/i.test(html) ? html.replace(/<\/body>/i, `${guard}</body>`) : html + guard;
}
