/*
 * Collects answers in steps, asks the service for a menu that fits them and shows the result. The
 * screen reads the options, seeds one planner object from them and hands it down with its setter;
 * the views below change it only through callbacks. PlannerView turns those callbacks into planner
 * updates, sends the requests and picks the questionnaire or the result by the planner's step. A
 * chosen plan has to be staged as a draft before the app moves on to the checkout.
 */
import { router, useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView, type KeyboardAwareScrollViewRef } from 'react-native-keyboard-controller';

import { AppText } from '@/foundation/AppText';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { fonts, gutter, layout, radius, space, type, useColors } from '@/foundation/theme';
import { readMealBudget, stageMealDraft } from '@/ordering/mealDraft';
import { requestMealPlan, useMealPlannerOptions, type MealPlan, type MealPlannerOptions } from '@/ordering/mealPlanner';
import {
  excludedSignatures,
  initialPlanner,
  MAX_PEOPLE,
  peopleAndScheduleReady,
  RESULT_STEP,
  toggled,
  withPlanAnswer,
  withParametersToChange,
  type Planner,
  type PlannerAnswers,
  type PlanRequestKind,
} from '@/ordering/planner';
import { formatPrice } from '@/foundation/format';
import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { ErrorState } from '@/ui/ErrorState';
import { Loading } from '@/ui/Loading';
import { Notice } from '@/ui/Notice';
import { Row } from '@/ui/Row';
import { Section } from '@/ui/Section';

/**
 * Indexed by the planner's step, so the order must match the step blocks in Questionnaire. A fifth
 * title would also need the "из 4" text and the comparisons with step 3 changed there.
 */
const STEP_TITLES = ['Люди и расписание', 'Питание и кухня', 'Что исключить', 'Бюджет'] as const;
/**
 * Shown under the totals when stageMealDraft turns a plan down.
 */
const STAGING_REFUSED = 'Этот вариант нельзя оформить. Подберите меню заново.';

/**
 * The meal planner: a four-step questionnaire, then a menu for the budget
 * from the service, its variants, and the hand-off of an orderable plan to the
 * checkout. The planner's state lives here, above the views, so that a failed
 * re-read of the options, which shows the failure view for a while, costs the
 * customer nothing: after a successful retry the planner is back as it was.
 */
export function MealPlannerScreen() {
  const navigation = useNavigation();
  // A layout effect sets the header title before the screen is painted, so the route's default
  // title does not flash first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Собрать меню' });
  }, [navigation]);
  const colors = useColors();
  const options = useMealPlannerOptions();
  // Null means that no options have arrived yet. The seeding below sets state during render, which
  // React allows because the null check stops it from repeating: the next render already has a
  // planner.
  const [planner, setPlanner] = useState<Planner | null>(null);

  // The defaults are taken once, from the first options that arrive.
  if (planner === null && options.data !== undefined) setPlanner(initialPlanner(options.data));

  let body: ReactNode;
  // The order of the branches matters. A failure shows the error view only while nothing is being
  // fetched; once a retry starts, the same error falls through to the loading view. The planner is
  // left alone in both cases.
  if (options.isError && !options.isFetching) {
    body = <ErrorState message={options.error.message} onRetry={() => void options.refetch()} />;
  } else if (planner === null || options.data === undefined || options.isError) {
    body = <Loading />;
  } else {
    // Reached only with options, a planner and no error. PlannerView unmounts whenever another
    // branch is shown, so anything that must survive a retry belongs in the planner and not in
    // that view.
    body = <PlannerView options={options.data} planner={planner} setPlanner={setPlanner} />;
  }
  return <View style={[styles.root, { backgroundColor: colors.paper }]}>{body}</View>;
}

/**
 * An update that can count on a planner being there. PlannerView builds it from the wider setter
 * in its props, which also has to accept null.
 */
type SetPlanner = (update: (planner: Planner) => Planner) => void;

type PlannerViewProps = {
  options: MealPlannerOptions;
  planner: Planner;
  setPlanner: (update: (planner: Planner | null) => Planner | null) => void;
};

function PlannerView({ options, planner, setPlanner }: PlannerViewProps) {
  // Wraps the move to the checkout, so staging and navigation run inside one guarded call.
  const once = useNavigateOnce();
  const colors = useColors();
  const scroll = useRef<KeyboardAwareScrollViewRef>(null);
  // One press sends one request, however quickly the next one comes.
  const sending = useRef(false);
  // Passes null through untouched and otherwise applies the change to the latest planner, not to
  // the one this render saw. Two quick presses therefore build on each other, and a late answer
  // does not undo edits made while it was on its way.
  const update: SetPlanner = (change) => setPlanner((current) => (current === null ? current : change(current)));
  const setAnswers = (change: (answers: PlannerAnswers) => PlannerAnswers) =>
    update((current) => ({ ...current, answers: change(current.answers) }));

  // Every change of step and every new result starts at the top.
  useEffect(() => {
    // Opening a recipe or changing an answer leaves these three values as they are, so the page
    // keeps its place then.
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [planner.step, planner.plan, planner.noPlan]);

  // Runs one request from press to answer. The kind goes to both excludedSignatures and
  // withPlanAnswer, so the exclusions sent and the way the answer is merged belong to the same
  // sort of request. Failures end up as text in the planner, so callers can ignore the promise.
  const send = async (kind: PlanRequestKind) => {
    // A ref changes at once, while the busy flag reaches the buttons only with the next render. A
    // second press in between would get past the disabled state but stops here.
    if (sending.current) return;
    sending.current = true;
    // The planner keeps the budget as typed text, and it becomes a number only here, in a copy.
    // The answers and exclusions are those of the render that was pressed, so later edits do not
    // alter a request already sent.
    const answers = { ...planner.answers, budget: readMealBudget(planner.budgetText) };
    const exclude = excludedSignatures(planner, kind);
    // Clears the previous error as well, so an old message does not stay beside the busy button.
    update((current) => ({ ...current, busy: true, error: '' }));
    try {
      const plan = await requestMealPlan(answers, exclude);
      update((current) => withPlanAnswer(current, kind, plan));
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // Step and plan stay as they were. A failed first request leaves the customer on the budget
      // step, and a failed request for another variant keeps the current menu with the error below
      // it.
      update((current) => ({ ...current, busy: false, error: message }));
    } finally {
      // Runs after success and failure alike; without it, one failed request would block every
      // later press.
      sending.current = false;
    }
  };

  // The checkout opens only if the draft was accepted, with meal set to "1" in its route. A
  // refused plan stays on screen and stagingRefused brings up the notice.
  const stage = (plan: MealPlan) =>
    once(() => {
      if (stageMealDraft(plan)) router.push({ pathname: '/checkout', params: { meal: '1' } });
      else update((current) => ({ ...current, stagingRefused: true }));
    });

  // With keyboardShouldPersistTaps set to "handled", a button reacts to the first tap even while
  // the budget keyboard is open, instead of that tap only closing the keyboard.
  return (
    <KeyboardAwareScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.column}>
        {planner.step < RESULT_STEP ? (
          <Questionnaire
            options={options}
            planner={planner}
            setAnswers={setAnswers}
            setBudget={(text) => update((current) => ({ ...current, budgetText: text }))}
            goTo={(step) => update((current) => ({ ...current, step }))}
            onFind={() => void send('first')}
          />
        ) : (
          <Result
            planner={planner}
            onToggleRecipe={(index) =>
              update((current) => ({ ...current, openRecipe: current.openRecipe === index ? null : index }))
            }
            onStage={stage}
            onAnother={() => void send('another')}
          />
        )}
        {planner.step === RESULT_STEP ? (
          <Button
            variant="outline"
            title="Изменить параметры"
            disabled={planner.busy}
            onPress={() => update(withParametersToChange)}
          />
        ) : null}
      </View>
    </KeyboardAwareScrollView>
  );
}

type QuestionnaireProps = {
  options: MealPlannerOptions;
  planner: Planner;
  /**
   * Takes a function of the current answers, not a finished object, so a change cannot overwrite
   * another one made just before it.
   */
  setAnswers: (change: (answers: PlannerAnswers) => PlannerAnswers) => void;
  setBudget: (text: string) => void;
  /**
   * Does no range check. The buttons keep the step valid: "Назад" exists only above step 0, and
   * "Далее" only below step 3.
   */
  goTo: (step: number) => void;
  onFind: () => void;
};

function Questionnaire({ options, planner, setAnswers, setBudget, goTo, onFind }: QuestionnaireProps) {
  const colors = useColors();
  const { step, answers, busy } = planner;
  // The listed fields are the ones that hold several values. The diet is a single choice and
  // calories a flag, so their chips set the answer directly.
  const toggle = (field: 'meals' | 'days' | 'equipment' | 'allergies' | 'dislikes' | 'stocks', value: string) =>
    setAnswers((current) => ({ ...current, [field]: toggled(current[field], value) }));
  // Clamps each count to 0..MAX_PEOPLE separately, so the limit is per field and not for the
  // group. From 0, a delta of -1 gives max(0, -1) = 0; from MAX_PEOPLE, +1 stays at MAX_PEOPLE.
  const count = (field: 'adults' | 'children', delta: number) =>
    setAnswers((current) => ({ ...current, [field]: Math.min(MAX_PEOPLE, Math.max(0, current[field] + delta)) }));

  // One step block is shown at a time, but the answers live in the planner, so going back finds
  // the earlier choices still marked. Only step 0 can hold back "Далее". The search button stays
  // disabled while a request runs or while the budget text reads as 0.
  return (
    <>
      <View style={[styles.stepCard, { backgroundColor: colors.noticeSuccess }]}>
        <AppText variant="small" style={{ color: colors.brand }}>{`Шаг ${step + 1} из 4`}</AppText>
        <AppText variant="heading" accessibilityRole="header">
          {STEP_TITLES[step]}
        </AppText>
      </View>

      {step === 0 ? (
        <>
          <Section title="На сколько человек?">
            <Counter label="Взрослые" value={answers.adults} onChange={(delta) => count('adults', delta)} />
            <Counter label="Дети" value={answers.children} onChange={(delta) => count('children', delta)} />
          </Section>
          <ChoiceSection title="Приёмы пищи">
            {options.meals.map((meal) => (
              <Chip key={meal} label={meal} active={answers.meals.includes(meal)} onPress={() => toggle('meals', meal)} />
            ))}
          </ChoiceSection>
          <ChoiceSection title="Дни недели">
            {options.days.map((day) => (
              <Chip key={day} label={day} active={answers.days.includes(day)} onPress={() => toggle('days', day)} />
            ))}
          </ChoiceSection>
        </>
      ) : null}

      {step === 1 ? (
        <>
          <ChoiceSection title="Техника на кухне">
            {options.equipment.map((item) => (
              <Chip
                key={item}
                label={item}
                active={answers.equipment.includes(item)}
                onPress={() => toggle('equipment', item)}
              />
            ))}
          </ChoiceSection>
          <ChoiceSection title="Тип питания">
            {options.diets.map((diet) => (
              <Chip
                key={diet}
                label={diet}
                active={answers.diet === diet}
                onPress={() => setAnswers((current) => ({ ...current, diet }))}
              />
            ))}
          </ChoiceSection>
          <View style={styles.chips}>
            <Chip
              label="Показать калорийность"
              active={answers.calories}
              onPress={() => setAnswers((current) => ({ ...current, calories: !current.calories }))}
            />
          </View>
        </>
      ) : null}

      {step === 2 ? (
        <>
          <ChoiceSection title="Пищевые аллергии" note="Состав товаров проверяйте на упаковке.">
            {options.allergens.map((allergen) => (
              <Chip
                key={allergen}
                label={allergen}
                active={answers.allergies.includes(allergen)}
                onPress={() => toggle('allergies', allergen)}
              />
            ))}
          </ChoiceSection>
          <ChoiceSection title="Не люблю">
            {options.ingredients.map((ingredient) => (
              <Chip
                key={ingredient.key}
                label={ingredient.label}
                active={answers.dislikes.includes(ingredient.key)}
                onPress={() => toggle('dislikes', ingredient.key)}
              />
            ))}
          </ChoiceSection>
          <ChoiceSection title="Уже есть дома" note="Отмечайте продукты, которых хватит на всё меню.">
            {options.ingredients.map((ingredient) => (
              <Chip
                key={ingredient.key}
                label={ingredient.label}
                active={answers.stocks.includes(ingredient.key)}
                onPress={() => toggle('stocks', ingredient.key)}
              />
            ))}
          </ChoiceSection>
        </>
      ) : null}

      {step === 3 ? (
        <Section title="Бюджет с доставкой, ₽">
          <AppText variant="muted">
            Включим базовую доставку и сбор. Стоимость по вашему адресу проверим ещё раз при оформлении.
          </AppText>
          <TextInput
            accessibilityLabel="Бюджет, рублей"
            value={planner.budgetText}
            onChangeText={setBudget}
            keyboardType="decimal-pad"
            maxLength={10}
            placeholderTextColor={colors.inkMuted}
            style={[styles.budget, { borderColor: colors.line, backgroundColor: colors.surface, color: colors.ink }]}
          />
        </Section>
      ) : null}

      {planner.error ? <Notice tone="error">{planner.error}</Notice> : null}

      {step < 3 ? (
        <Button title="Далее" disabled={step === 0 && !peopleAndScheduleReady(answers)} onPress={() => goTo(step + 1)} />
      ) : (
        <Button
          title={busy ? 'Подбираем блюда…' : 'Подобрать меню'}
          disabled={busy || readMealBudget(planner.budgetText) === 0}
          onPress={onFind}
        />
      )}
      {step > 0 ? <Button variant="outline" title="Назад" disabled={busy} onPress={() => goTo(step - 1)} /> : null}
    </>
  );
}

/**
 * Lays chips out in wrapping rows under a title. An absent or empty note adds no line.
 */
function ChoiceSection({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <Section title={title}>
      {note ? <AppText variant="muted">{note}</AppText> : null}
      <View style={styles.chips}>{children}</View>
    </Section>
  );
}

/**
 * Reports a change of -1 or +1, not the new value; the owner adds it to the latest count and
 * clamps it. The buttons are also disabled at 0 and MAX_PEOPLE, so the customer can see the
 * limits.
 */
function Counter({ label, value, onChange }: { label: string; value: number; onChange: (delta: number) => void }) {
  return (
    <View style={styles.counter}>
      <AppText style={styles.counterLabel}>{label}</AppText>
      <CounterButton sign="−" label={`${label}: минус один`} disabled={value <= 0} onPress={() => onChange(-1)} />
      <AppText variant="title" accessibilityLabel={`${label}: ${value}`} style={styles.counterValue}>
        {value}
      </AppText>
      <CounterButton sign="+" label={`${label}: плюс один`} disabled={value >= MAX_PEOPLE} onPress={() => onChange(1)} />
    </View>
  );
}

type CounterButtonProps = { sign: string; label: string; disabled: boolean; onPress: () => void };

/**
 * The visible sign alone says little to a screen reader, so the label carries the full wording,
 * such as "Дети: плюс один".
 */
function CounterButton({ sign, label, disabled, onPress }: CounterButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.counterButton,
        { backgroundColor: pressed ? colors.line : colors.fill },
        disabled && styles.disabled,
      ]}
    >
      <AppText variant="title" style={{ color: colors.brand }}>
        {sign}
      </AppText>
    </Pressable>
  );
}

type ResultProps = {
  planner: Planner;
  onToggleRecipe: (index: number) => void;
  /**
   * Gets the plan itself, since the caller stages exactly the menu on screen.
   */
  onStage: (plan: MealPlan) => void;
  onAnother: () => void;
};

function Result({ planner, onToggleRecipe, onStage, onAnother }: ResultProps) {
  const { plan, busy, error } = planner;
  // On the result step, no plan means that no menu fitted the budget. PlannerView still draws
  // "Изменить параметры" below, which is the way back from here.
  if (plan === null) {
    return (
      <>
        <AppText variant="heading" accessibilityRole="header">
          Не нашли меню в пределах бюджета
        </AppText>
        <AppText variant="muted">Попробуйте сократить число дней или изменить предпочтения.</AppText>
      </>
    );
  }
  return (
    <>
      <AppText variant="heading" accessibilityRole="header">
        Ваше меню
      </AppText>
      <Section title="Блюда">
        {plan.recipes.map((recipe, index) => {
          // openRecipe holds one index or null, so at most one recipe is open. With 2 open,
          // pressing recipe 2 closes it, and pressing recipe 0 opens that one and closes 2.
          const open = planner.openRecipe === index;
          // Empty when calories are switched off, so the portions line ends cleanly. With 450 kcal
          // it becomes "Порций: 2 · 450 ккал на порцию".
          const calories = planner.answers.calories ? ` · ${recipe.kcal} ккал на порцию` : '';
          return (
            <View key={index} style={styles.recipe}>
              <AppText variant="muted">{`${recipe.day} · ${recipe.meal}`}</AppText>
              <AppText variant="label">{recipe.name}</AppText>
              <AppText variant="muted">{`Порций: ${recipe.portions}${calories}`}</AppText>
              <View style={styles.chips}>
                <Chip
                  label={open ? 'Свернуть рецепт' : 'Как приготовить'}
                  active={open}
                  onPress={() => onToggleRecipe(index)}
                />
              </View>
              {open ? <AppText>{recipe.steps}</AppText> : null}
            </View>
          );
        })}
      </Section>
      {plan.ingredients.length > 0 ? (
        <Section title="Список продуктов">
          {plan.ingredients.map((ingredient, index) => (
            <Row key={index} label={ingredient.name} value={ingredient.amount} />
          ))}
        </Section>
      ) : null}
      <Section title="Итого">
        <Row label="Продукты" value={formatPrice(plan.itemTotal)} />
        <Row label="Базовая доставка и сбор" value={formatPrice(plan.deliveryAndFees)} />
        <Row label="Итог в пределах бюджета" value={formatPrice(plan.total)} strong />
        {plan.token ? (
          <Button title="Оформить продукты" onPress={() => onStage(plan)} />
        ) : (
          <AppText variant="muted">Для этого меню оформить продукты автоматически не получится.</AppText>
        )}
        {planner.stagingRefused ? <Notice tone="error">{STAGING_REFUSED}</Notice> : null}
      </Section>
      {error ? <Notice tone="error">{error}</Notice> : null}
      {planner.noMoreVariants ? (
        <AppText variant="muted">Других вариантов с этими настройками нет.</AppText>
      ) : (
        <Button
          variant="outline"
          title={busy ? 'Ищем вариант…' : 'Другой вариант'}
          disabled={busy}
          onPress={onAnother}
        />
      )}
    </>
  );
}

/**
 * The counter's minimum width and tabular digits keep its buttons from shifting when 9 becomes 10.
 * The 44-point buttons are round because their radius is half their size.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: gutter, paddingBottom: 44 },
  column: { width: '100%', maxWidth: layout.form, alignSelf: 'center', gap: 15 },
  stepCard: { borderRadius: radius.lg, padding: gutter, gap: space[1] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  counter: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  counterLabel: { flex: 1 },
  counterValue: { minWidth: 28, textAlign: 'center', fontVariant: ['tabular-nums'] },
  counterButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  recipe: { gap: space[1] },
  budget: {
    minHeight: 64,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space[4],
    fontFamily: fonts.extraBold,
    fontSize: type.display.fontSize,
  },
});
