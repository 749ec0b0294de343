import { appLooksDeps, type LooksDeps } from './looks_deps';
import { StyleDetailScreen } from './style_detail_screen';

/** Opens a look's page; resolves when it closes, or when it has been replaced by another look's. */
export function showStyleDetail(lookId: string, deps: LooksDeps = appLooksDeps()): Promise<void> {
  return deps.overlays.open('StyleDetailScreen', (close) => (
    <StyleDetailScreen
      lookId={lookId}
      deps={deps}
      onClose={close}
      onOpenLook={(id) => {
        close();
        void showStyleDetail(id, deps);
      }}
    />
  ));
}
