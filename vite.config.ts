/*
 * Builds with the defaults of `appViteConfig`; `vite.e2e.config.ts` merges its changes over this.
 */
import { defineConfig } from 'vite';
import { appViteConfig } from './scripts/app-vite-config.ts';

export default defineConfig(appViteConfig());
