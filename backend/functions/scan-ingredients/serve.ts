import { serveFunction } from '../_shared/serve_function.ts';
import scanIngredients from './index.ts';

serveFunction('scan-ingredients', scanIngredients);
