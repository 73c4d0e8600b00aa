import { useId, useRef, useState, type FormEvent } from 'react';
import { flushSync } from 'react-dom';

import type { CalendarTodo } from '@/app/demo/focusRecords';
import type { TimeOfDay } from '@/app/demo/todos';
import { MiraboPalette } from '@/app/theme/miraboColors';
import { Icon } from '@/shared/widgets/Icon';
import { MiraboIconButton } from '@/shared/widgets/MiraboButton';
import { MiraboCheckbox } from '@/shared/widgets/MiraboCheckbox';
import { MiraboPanel } from '@/shared/widgets/MiraboPanel';
import { MiraboSectionHeader } from '@/shared/widgets/MiraboSectionHeader';
import { useMiraboStore } from '@/shared/widgets/storeContext';

import { defaultReminderTime, formatTimeOfDay, parseTimeInput } from './homeModel';
import styles from './TodayRemindersPanel.module.css';

/** Today's to-dos, done ones included, under a composer for a quick one. */
export function TodayRemindersPanel() {
  const store = useMiraboStore();
  const todos = store.todosForDay(store.now());
  return (
    <MiraboPanel as="section" padding={16} className={styles.panel}>
      <MiraboSectionHeader
        title={store.t('home.todayReminders')}
        icon="notifications_active_rounded"
        color={MiraboPalette.teal}
      />
      <QuickReminderComposer />
      {todos.length === 0 ? (
        <p className={styles.empty}>{store.t('home.noTodayReminders')}</p>
      ) : (
        <ul className={styles.list}>
          {todos.map((todo) => (
            <HomeTodoTile key={todo.id} todo={todo} onToggle={() => store.toggleTodo(todo.id)} />
          ))}
        </ul>
      )}
    </MiraboPanel>
  );
}

/**
 * A one-line reminder for today at a chosen time; text and time survive store rebuilds.
 *
 * The hidden time field that opens the platform's picker is put in only once the time button
 * is reached for (pressed, focused or clicked): a browser builds a time field's inner editor
 * for the locale, which costs a slow phone tens of milliseconds of home's first render.
 */
function QuickReminderComposer() {
  const store = useMiraboStore();
  const [text, setText] = useState('');
  const [time, setTime] = useState<TimeOfDay>(() => defaultReminderTime(store.now()));
  const [timeFieldShown, setTimeFieldShown] = useState(false);
  const timeInput = useRef<HTMLInputElement>(null);
  const showTimeField = () => setTimeFieldShown(true);
  const hint = store.t('home.quickReminderHint');
  const timeText = formatTimeOfDay(time);

  const addReminder = () => {
    // Dated today even when the time has passed: the user asked for today.
    if (!store.addTodoReminder(store.now(), time, text)) return;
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
            label={store.t('home.quickReminderAdd')}
            className={styles.addButton}
          />
        </div>
      </div>
    </form>
  );
}

interface HomeTodoTileProps {
  todo: CalendarTodo;
  onToggle: () => void;
}

function HomeTodoTile({ todo, onToggle }: HomeTodoTileProps) {
  const id = useId();
  return (
    <li className={todo.done ? `${styles.todo} ${styles.done}` : styles.todo}>
      <span className={styles.check}>
        <MiraboCheckbox
          id={id}
          tone="teal"
          checked={todo.done}
          aria-describedby={`${id}-time`}
          onChange={onToggle}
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
}
