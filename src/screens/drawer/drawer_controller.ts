import { ChangeNotifier } from '../../lib/change_notifier';
import { navigationService, type NavigationService } from '../../navigation/navigation_service';

/**
 * Opens and closes the home page's drawer. The drawer closes through here, never by popping a
 * page: a pop would close whatever page stands on top. While open it counts for back.
 */
export class DrawerController extends ChangeNotifier {
  private unregister: (() => void) | null = null;

  constructor(private readonly navigation: NavigationService = navigationService) {
    super();
  }

  get isOpen(): boolean {
    return this.unregister !== null;
  }

  open(): void {
    if (this.isOpen) return;
    this.unregister = this.navigation.registerOverlay(() => this.close());
    this.notifyListeners();
  }

  close(): void {
    if (!this.isOpen) return;
    const unregister = this.unregister!;
    this.unregister = null;
    unregister();
    this.notifyListeners();
  }
}
