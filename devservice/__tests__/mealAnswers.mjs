// The meal planner's questionnaire as the app sends it with its defaults, for the tests
// that ask the stand-in for a menu. The first menu for these answers costs 1 634,30 ₽.

export const DEFAULT_ANSWERS = {
  adults: 2,
  children: 0,
  meals: ['Ужин'],
  days: ['Понедельник', 'Среда', 'Пятница'],
  equipment: ['Плита', 'Духовка'],
  diet: 'Обычное',
  calories: false,
  allergies: [],
  dislikes: [],
  stocks: [],
  budget: 3000,
};
