import { serveFunction } from '../_shared/serve_function.ts';
import linkPreview from './index.ts';

serveFunction('link-preview', linkPreview);
