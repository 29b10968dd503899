// Start-up configuration: the store-review flag and the customer-service number.
import { defineRoutes, ok } from '../core';

export const CUSTOMER_SERVICE_NUMBER = '400-820-6688';

export default defineRoutes((r) => {
  // 1 means the build is not under store review, so the full app (VIP tab, normal profile) shows
  r.post('/app/common/checkShenhe', () => ok({ is_shenhe: 1 }));
  r.post('/app/common/admin_config', () => ok({ chat_kefu: CUSTOMER_SERVICE_NUMBER }));
});
