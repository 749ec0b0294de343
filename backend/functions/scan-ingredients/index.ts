import { readWithTesseract } from './node_reader.ts';
import { scanIngredients } from './scan_ingredients.ts';

export default scanIngredients({ read: readWithTesseract });
