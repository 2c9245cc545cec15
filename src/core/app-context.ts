import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/records';
import type { NavigationController } from './navigation-controller';

/**
 * The process-wide instances screens reach through the view context. Services whose features are
 * optional are typed loosely here and narrowed by their own modules.
 */
export interface AppRuntime {
  readonly config: AppConfig;
  readonly navigationController: NavigationController;
}

export const AppConfigContext = createContext<AppConfig | null>(null);
export const AppRuntimeContext = createContext<AppRuntime | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig called outside the RootView');
  return config;
}

export function useAppRuntime(): AppRuntime {
  const runtime = useContext(AppRuntimeContext);
  if (!runtime) throw new Error('useAppRuntime called outside the RootView');
  return runtime;
}
