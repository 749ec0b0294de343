import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The bundled settings file is app/.env; only its listed keys reach the app.
export default defineConfig({
  plugins: [react()],
  envDir: '.',
  envPrefix: ['SUPABASE_', 'POSTHOG_', 'GOOGLE_', 'APP_STORE_'],
  build: { target: 'es2022', sourcemap: true },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
