import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { configCheckPlugin } from './scripts/vite-config-check.ts';
import { firstPaintSplashPlugin } from './scripts/first-paint-splash.ts';
import { webViewBootstrapPlugin } from './scripts/web-view-bootstrap-plugin.ts';

// Asset key K lives at assets/K in the repository and is served at URL K, in dev, preview and
// the packaged app alike. The bundle goes to bundle/ so it never mixes with assets/ keys.
export default defineConfig({
  base: './',
  appType: 'mpa',
  publicDir: 'assets',
  plugins: [react(), configCheckPlugin(), firstPaintSplashPlugin(), webViewBootstrapPlugin()],
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
    target: 'es2022',
    sourcemap: true,
    manifest: true,
  },
  server: { host: '127.0.0.1', port: 5180, strictPort: true },
  preview: { host: '127.0.0.1', port: 5181, strictPort: true },
});
