import { serveFunction } from '../_shared/serve_function.ts';
import adminStats from './index.ts';

serveFunction('admin-stats', adminStats);
