import { readWithTesseract } from './node_reader';
import { scanIngredients } from './scan_ingredients';

export default scanIngredients({ read: readWithTesseract });
