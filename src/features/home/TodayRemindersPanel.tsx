import { memo, useCallback, useId, useRef, useState, type FormEvent } from 'react';
import { flushSync } from 'react-dom';

import type { CalendarTodo } from '@/app/demo/focusRecords';
import type { TimeOfDay } from '@/app/demo/todos';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboCheckbox } from '@/shared/widgets/MiraboCheckbox';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { useMiraboStoreSelector } from '@/shared/widgets/storeContext';

import { defaultReminderTime, formatTimeOfDay, parseTimeInput } from './homeModel';
import styles from './TodayRemindersPanel.module.css';

/** Today's to-dos, done ones included, under a composer for a quick one. */
export function TodayRemindersPanel() {
  const [view, store] = useMiraboStoreSelector((s) => ({
    todos: s.todosForDay(s.now()),
    title: s.t('home.todayReminders'),
    hint: s.t('home.quickReminderHint'),
    addLabel: s.t('home.quickReminderAdd'),
    empty: s.t('home.noTodayReminders'),
  }));
  const { todos } = view;
  // Stable across store changes, so the header, the composer and the rows that did not
  // change are not drawn again when one to-do is ticked.
  const toggle = useCallback((id: string) => store.toggleTodo(id), [store]);
  const defaultTime = useCallback(() => defaultReminderTime(store.now()), [store]);
  const add = useCallback(
    // Dated today even when the time has passed: the user asked for today.
    (time: TimeOfDay, text: string) => store.addTodoReminder(store.now(), time, text) !== null,
    [store],
  );
  return (
    <MiraboPanel as="section" padding={16} className={styles.panel}>
      <RemindersHeader title={view.title} />
      <QuickReminderComposer
        hint={view.hint}
        addLabel={view.addLabel}
        defaultTime={defaultTime}
        onAdd={add}
      />
      {todos.length === 0 ? (
        <p className={styles.empty}>{view.empty}</p>
      ) : (
        <ul className={styles.list}>
          {todos.map((todo) => (
            <HomeTodoTile key={todo.id} todo={todo} onToggle={toggle} />
          ))}
        </ul>
      )}
    </MiraboPanel>
  );
}

const RemindersHeader = memo(function RemindersHeader({ title }: { title: string }) {
  return (
    <MiraboSectionHeader
      title={title}
      icon="notifications_active_rounded"
      color={MiraboPalette.teal}
    />
  );
});

interface QuickReminderComposerProps {
  hint: string;
  addLabel: string;
  /** The time first offered, read when the composer is first drawn. */
  defaultTime: () => TimeOfDay;
  /** Adds the reminder for today; false when nothing was added (an empty text). */
  onAdd: (time: TimeOfDay, text: string) => boolean;
}

/**
 * A one-line reminder for today at a chosen time; text and time survive store rebuilds.
 *
 * The hidden time field that opens the platform's picker is put in only once the time button
 * is reached for (pressed, focused or clicked): a browser builds a time field's inner editor
 * for the locale, which costs a slow phone tens of milliseconds of home's first render.
 */
const QuickReminderComposer = memo(function QuickReminderComposer({
  hint,
  addLabel,
  defaultTime,
  onAdd,
}: QuickReminderComposerProps) {
  const [text, setText] = useState('');
  const [time, setTime] = useState<TimeOfDay>(defaultTime);
  const [timeFieldShown, setTimeFieldShown] = useState(false);
  const timeInput = useRef<HTMLInputElement>(null);
  const showTimeField = () => setTimeFieldShown(true);
  const timeText = formatTimeOfDay(time);

  const addReminder = () => {
    if (!onAdd(time, text)) return;
    setText('');
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    addReminder();
  };

  const pickTime = () => {
    // Normally put in on the press before this click; synchronously, so the picker opens
    // within this click's user activation.
    if (!timeInput.current) flushSync(showTimeField);
    const input = timeInput.current;
    if (!input) return;
    try {
      input.showPicker();
    } catch {
      // No picker of its own (an older WebView): the focused field opens the platform's.
      input.focus();
      input.click();
    }
  };

  return (
    <form className={styles.composer} onSubmit={onSubmit}>
      <div className={styles.composerBox}>
        <input
          className={styles.composerInput}
          type="text"
          value={text}
          placeholder={hint}
          aria-label={hint}
          enterKeyHint="done"
          autoComplete="off"
          onChange={(event) => setText(event.target.value)}
        />
        <div className={styles.composerActions}>
          <button
            type="button"
            className={styles.timeButton}
            onPointerDown={showTimeField}
            onFocus={showTimeField}
            onClick={pickTime}
          >
            <Icon name="schedule_rounded" size={18} />
            <span>{timeText}</span>
            <Icon name="expand_more_rounded" size={20} className={styles.timeButtonCaret} />
          </button>
          {timeFieldShown && (
            <input
              ref={timeInput}
              className={styles.timeInput}
              type="time"
              value={timeText}
              tabIndex={-1}
              aria-hidden="true"
              data-testid="quick-reminder-time"
              onChange={(event) => {
                // Clearing the field is how some pickers are dismissed: the time stays.
                const picked = parseTimeInput(event.target.value);
                if (picked) setTime(picked);
              }}
            />
          )}
          <MiraboIconButton
            type="submit"
            icon="add_rounded"
            label={addLabel}
            className={styles.addButton}
          />
        </div>
      </div>
    </form>
  );
});

interface HomeTodoTileProps {
  todo: CalendarTodo;
  onToggle: (id: string) => void;
}

/** A row is drawn again only when its to-do changes: the store replaces a changed one. */
const HomeTodoTile = memo(function HomeTodoTile({ todo, onToggle }: HomeTodoTileProps) {
  const id = useId();
  return (
    <li className={todo.done ? `${styles.todo} ${styles.done}` : styles.todo}>
      <span className={styles.check}>
        <MiraboCheckbox
          id={id}
          tone="teal"
          checked={todo.done}
          aria-describedby={`${id}-time`}
          onChange={() => onToggle(todo.id)}
        />
      </span>
      <label htmlFor={id} className={styles.todoTitle}>
        {todo.title}
      </label>
      <span id={`${id}-time`} className={styles.todoTime}>
        {formatTimeOfDay(todo)}
      </span>
    </li>
  );
});
