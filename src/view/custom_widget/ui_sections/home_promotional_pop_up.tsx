import { useEffect } from 'react';
import { HomePageController } from '@/data/controller/home/home_page_controller';
import { useFind } from '@/framework/hooks';

/**
 * Part of the home page's set-up: asks the promotion's controller to show its pop-up, which opens
 * 2 seconds later, once per run. Takes no room.
 */
export function HomePromotionalPopUp() {
  const promotion = useFind(HomePageController, { optional: true });
  useEffect(() => {
    promotion?.schedulePromoOnce();
  }, [promotion]);
  return null;
}
