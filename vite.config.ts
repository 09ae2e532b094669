import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The build names the page's entry script in its head, so the browser fetches and compiles the script before it
 * takes in the splash picture in the body; named after the picture, the picture is fetched and painted first.
 * The script is a module, which runs once the page is parsed wherever it stands.
 */
function entryScriptAfterSplash(): Plugin {
  return {
    name: 'entry-script-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { path }) {
        if (path !== '/index.html') return html;
        const entry = /\n?[ \t]*<script\b[^>]*\btype="module"[^>]*><\/script>/.exec(html.slice(0, html.indexOf('</head>')));
        if (!entry) throw new Error('index.html: no entry script in the head to move after the splash picture');
        return html.replace(entry[0], '').replace('</body>', `  ${entry[0].trim()}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), entryScriptAfterSplash()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
  },
});
