import { ProductService } from '../../products/product_service';
import { OverlayStack } from '../../widgets/overlay_stack';
import { ProductLibraryScreen } from './product_library_screen';
import { showProductDetail } from './show_product_detail';

/** Opens the verdicts page; resolves when it is closed. */
export function showProductLibrary(stack: OverlayStack = OverlayStack.instance): Promise<void> {
  return stack.open('ProductLibraryScreen', (close) => (
    <ProductLibraryScreen
      products={ProductService.instance}
      onOpen={(id) => void showProductDetail(id)}
      onClose={close}
    />
  ));
}
