import { createContext, useContext, useState } from 'react';
import { FeatureController } from '../../../data/controller/home/feature_controller';
import { Get } from '../../../framework/registry';

/**
 * The feature controller of the home page around a section. A main page opened over another has
 * its own; elsewhere (a product page) the registered one serves.
 */
export const FeatureControllerContext = createContext<FeatureController | null>(null);

/** The page's feature controller, else the registered one; taken once per component. */
export function useFeatureController(): FeatureController {
  const own = useContext(FeatureControllerContext);
  const [controller] = useState(() => own ?? Get.find(FeatureController));
  return controller;
}
