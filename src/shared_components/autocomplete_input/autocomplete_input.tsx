// Picks one record of a long lookup table by the beginning of its name, then of a later word,
// accents and case folded. It keeps nothing that was picked: the record goes to the handler and
// the field empties. Records already added are offered marked and cannot be picked again.
import SearchIcon from '@mui/icons-material/Search';
import { Autocomplete, Box, InputBase, Paper, type PaperProps } from '@mui/material';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { useCloseOnBack } from '../close_on_back/use_close_on_back';
import { ContainerWrapper } from '../small_controls/container_wrapper';
import { type Named, indexOf, pickerSuggestionsFor } from './suggestion_index';

export type Candidate = Named & { readonly id: number; readonly sign?: string };

const NONE_ADDED: ReadonlySet<number> = new Set();

function SuggestionCard(props: PaperProps) {
  return <Paper elevation={8} {...props} />;
}

export function AutocompleteInput<T extends Candidate>({
  candidates,
  onChosen,
  hint,
  showSign,
  added = NONE_ADDED,
}: {
  candidates: readonly T[];
  onChosen: (record: T) => void;
  hint: string;
  showSign: boolean;
  /** Ids of the records the draft holds already. */
  added?: ReadonlySet<number>;
}) {
  // The typed text lives here, not in the page: the page rebuilds on every store change.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const highlighted = useRef<T | null>(null);
  const input = useRef<HTMLInputElement>(null);
  const suggestions = focused ? pickerSuggestionsFor(indexOf(candidates), text) : [];
  // The list (or its "Nic nenalezeno") is open while the field has focus and text.
  const listOpen = focused && text !== '';
  // Leaving the field empties the list and keeps the text.
  useCloseOnBack(listOpen, () => input.current?.blur());

  useEffect(() => {
    // Index a newly shown table after the page has painted, not on the first keystroke.
    const timer = setTimeout(() => indexOf(candidates), 0);
    return () => clearTimeout(timer);
  }, [candidates]);

  return (
    <ContainerWrapper width="95vw" margin="10px 2.5vw 0" padding="8px 5vw" edgeInDark>
      <Autocomplete<T, false, true, false>
        options={suggestions as T[]}
        filterOptions={(options) => options}
        value={null as unknown as T}
        disableClearable
        forcePopupIcon={false}
        // Typed text that finds nothing says so in the list's place.
        open={listOpen}
        inputValue={text}
        onInputChange={(_event, value, reason) => {
          // A pick or a rebuild resets MUI's text; ours is changed only by typing and picking.
          if (reason === 'input') setText(value);
        }}
        onChange={(_event, record) => {
          // The list's own click handling does not ask whether an option is disabled.
          if (added.has(record.id)) return;
          setText('');
          input.current?.blur();
          onChosen(record);
        }}
        onHighlightChange={(_event, option) => {
          highlighted.current = option;
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        getOptionLabel={(record) => record.name}
        getOptionKey={(record) => record.id}
        isOptionEqualToValue={(a, b) => a === b}
        noOptionsText="Nic nenalezeno"
        getOptionDisabled={(record) => added.has(record.id)}
        slots={{ paper: SuggestionCard }}
        renderOption={({ key, ...props }, record) => (
          <Box
            component="li"
            key={key}
            {...props}
            sx={(theme) => ({
              display: 'flex',
              justifyContent: 'space-between',
              gap: 1,
              p: '8px !important',
              backgroundColor: theme.vars.palette.lumo.secondaryHeader,
            })}
          >
            <Box component="span" sx={(theme) => ({ color: theme.vars.palette.lumo.primaryText })}>
              {record.name}
            </Box>
            <Box
              component="span"
              sx={(theme) => ({
                display: 'flex',
                gap: 1,
                color: theme.vars.palette.lumo.darkPrimary,
                flexShrink: 0,
              })}
            >
              {added.has(record.id) && <span>přidán</span>}
              {showSign && <span>{record.sign}</span>}
            </Box>
          </Box>
        )}
        renderInput={(params) => (
          <InputBase
            ref={params.slotProps.input.ref}
            className={params.slotProps.input.className}
            onMouseDown={params.slotProps.input.onMouseDown}
            inputProps={{
              ...params.slotProps.htmlInput,
              'aria-label': hint,
              enterKeyHint: 'done',
              autoCapitalize: 'sentences',
              autoComplete: 'off',
              // "Done" with no suggestion highlighted closes the keyboard and keeps the text;
              // with one highlighted the list's own handling picks it. A highlight left from
              // a list that typing has since emptied or changed does not count.
              onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
                const current = highlighted.current;
                if (e.key === 'Enter' && (current === null || !suggestions.includes(current))) {
                  input.current?.blur();
                }
              },
            }}
            inputRef={input}
            placeholder={hint}
            fullWidth
            endAdornment={<SearchIcon aria-hidden sx={{ color: 'text.secondary' }} />}
          />
        )}
      />
    </ContainerWrapper>
  );
}
