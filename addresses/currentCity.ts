import { useConfig, type ServerConfig } from '@/foundation/config';

/** The name shown while the configuration is not loaded or names no available town. */
const FALLBACK_CITY_NAME = 'Шушенское';

/** The current town's display name: the first available town of the configuration. */
export function currentCityName(config: Pick<ServerConfig, 'cities'> | null | undefined): string {
  return config?.cities?.find((city) => city.available)?.name ?? FALLBACK_CITY_NAME;
}

/** The current town's display name from the shared configuration, live. */
export function useCurrentCityName(): string {
  return currentCityName(useConfig().data);
}
