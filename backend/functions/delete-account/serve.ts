import { serveFunction } from '../_shared/serve_function.ts';
import deleteAccount from './index.ts';

serveFunction('delete-account', deleteAccount);
