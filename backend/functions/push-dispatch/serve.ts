import { serveFunction } from '../_shared/serve_function.ts';
import pushDispatch from './index.ts';

serveFunction('push-dispatch', pushDispatch);
