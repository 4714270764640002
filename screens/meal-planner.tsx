export { MealPlannerScreen as default } from '@/ordering/MealPlannerScreen';
