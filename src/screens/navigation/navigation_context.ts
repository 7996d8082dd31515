import type { NavigationService } from './navigation_service';
import { requiredContext } from '@/core/shell/contexts';

export const [NavigationServiceContext, useNavigationService] = requiredContext<NavigationService>('NavigationService');
