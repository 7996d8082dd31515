import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type HostInstance } from 'react-native';
import { Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { useTexts } from '@/core/language/language_context';
import type { LanguageService } from '@/core/language/language_service';
import { useStateHolder } from '@/core/state/state_holder';
import { drawerKeyMove } from '@/screens/drawer/drawer_keys';

export interface LanguageDialogProps {
  readonly visible: boolean;
  readonly service: LanguageService;
  readonly onClose: () => void;
}

/**
 * Material's simple dialog: "System default", then every offered language by its own name, the
 * current choice marked. A tap (Enter or Space) chooses and closes; Cancel, a tap beside it,
 * back and Escape close it as it was. Tab stays inside while it is open.
 */
export function LanguageDialog({ visible, service, onClose }: LanguageDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} dismissableBackButton>
        <LanguageChoices service={service} onClose={onClose} />
      </Dialog>
    </Portal>
  );
}

/** The dialog's content, made each time it opens (the portal mounts it after the dialog itself). */
function LanguageChoices({ service, onClose }: Omit<LanguageDialogProps, 'visible'>) {
  const texts = useTexts();
  const { colors } = useTheme();
  const { choice } = useStateHolder(service.state);
  const options = [{ tag: null, name: texts.systemDefault }, ...service.offered];
  const stops = useRef<(HostInstance | null)[]>([]);
  const [focused, setFocused] = useState(-1);
  const count = options.length + 1;
  const checked = Math.max(0, options.findIndex((option) => option.tag === choice));

  useEffect(() => {
    stops.current[checked]?.focus();
    // Focus goes in once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (tag: string | null) => {
    onClose();
    void service.choose(tag);
  };

  return (
    <View
      role="dialog"
      aria-modal
      aria-label={texts.language}
      onKeyDown={(event) => {
        // The same keys as in the drawer: Tab goes round inside, Escape closes.
        const move = drawerKeyMove(event.nativeEvent.key, event.nativeEvent.shiftKey, focused, count);
        if (move === 'close') onClose();
        else if (move !== null) {
          event.preventDefault();
          stops.current[move.focus]?.focus();
        }
      }}
    >
      <Dialog.Title>{texts.language}</Dialog.Title>
      <View role="radiogroup" aria-label={texts.language} style={styles.options}>
        {options.map((option, index) => (
          <LanguageOption
            key={option.tag ?? 'system'}
            ref={(node) => void (stops.current[index] = node)}
            name={option.name}
            checked={index === checked}
            onChoose={() => choose(option.tag)}
            onFocusChange={(isFocused) => setFocused((current) => (isFocused ? index : current === index ? -1 : current))}
          />
        ))}
      </View>
      <Dialog.Actions>
        <Pressable
          ref={(node) => void (stops.current[options.length] = node)}
          role="button"
          onPress={onClose}
          onFocus={() => setFocused(options.length)}
          onBlur={() => setFocused((current) => (current === options.length ? -1 : current))}
          style={({ pressed }) => [styles.action, pressed ? { backgroundColor: colors.surfaceVariant } : null]}
        >
          <Text variant="labelLarge" style={{ color: colors.primary }}>
            {texts.cancel}
          </Text>
        </Pressable>
      </Dialog.Actions>
    </View>
  );
}

interface LanguageOptionProps {
  readonly name: string;
  readonly checked: boolean;
  readonly onChoose: () => void;
  readonly onFocusChange: (focused: boolean) => void;
  readonly ref?: (node: HostInstance | null) => void;
}

/** One row: a radio button and the language's name; 56 high, as Material's list rows. */
function LanguageOption({ name, checked, onChoose, onFocusChange, ref }: LanguageOptionProps) {
  const { colors } = useTheme();
  const ring = checked ? colors.primary : colors.onSurfaceVariant;
  return (
    <Pressable
      ref={ref}
      role="radio"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={name}
      onPress={onChoose}
      // Enter chooses at once, and Space on its release, as a button takes them: chosen on the
      // press, Space's release would land on the button the focus goes back to, and press that.
      // The browser's own press handling gives Space only to buttons, and misses a key that comes
      // while the dialog is still coming in.
      onKeyDown={(event) => {
        const { key } = event.nativeEvent;
        if (key !== ' ' && key !== 'Enter') return;
        event.preventDefault();
        event.stopPropagation();
        if (key === 'Enter') onChoose();
      }}
      onKeyUp={(event: { nativeEvent: { key: string }; preventDefault(): void }) => {
        if (event.nativeEvent.key !== ' ') return;
        event.preventDefault();
        onChoose();
      }}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      android_ripple={{ color: colors.surfaceVariant }}
      style={({ pressed }) => [styles.option, pressed ? { backgroundColor: colors.surfaceVariant } : null]}
    >
      <View style={[styles.ring, { borderColor: ring }]}>{checked ? <View style={[styles.dot, { backgroundColor: ring }]} /> : null}</View>
      <Text variant="bodyLarge" style={styles.name}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  options: { paddingBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 24, gap: 16 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  action: { minWidth: 64, minHeight: 40, borderRadius: 20, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, textAlign: 'auto' },
});
