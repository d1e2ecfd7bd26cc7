/** The module's page paths, appended directly to the store base URL (which ends in "/"). */
export const ServiceConstants = {
  moduleParameters: '/?fc=module&module=tovomobileapp&controller=ApiCall&version=2.0&route=',
  moduleParametersMakePayment: '/?fc=module&module=tovomobileapp&controller=AppPayment&version=2.0',
  subUrlSpinAndWinPage:
    '/index.php?fc=module&module=tovomobileapp&controller=AppSpinWin&version=2.0&content_only=1',
} as const;
