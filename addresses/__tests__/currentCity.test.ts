/*
 * Checks which town name is shown for a configuration: the first available town in list order, or
 * "Шушенское" when there is none to take.
 */
import { currentCityName } from '@/addresses/currentCity';

const town = (name: string, available: boolean) => ({ id: name, name, available });

// "Абакан" comes first but is unavailable, and "Ачинск" is available but later, so "Минусинск"
// wins.
test.each<[string, Parameters<typeof currentCityName>[0], string]>([
  [
    'the first available town',
    { cities: [town('Абакан', false), town('Минусинск', true), town('Ачинск', true)] },
    'Минусинск',
  ],
  ['no configuration yet', undefined, 'Шушенское'],
  ['no towns', { cities: [] }, 'Шушенское'],
  ['a configuration without towns', { cities: null }, 'Шушенское'],
  ['no available town', { cities: [town('Абакан', false)] }, 'Шушенское'],
])('%s', (_, config, expected) => {
  expect(currentCityName(config)).toBe(expected);
});
