// An ordered list of items or blocks in a form, reordered by dragging a row's handle (with the mouse, a
// finger or the keyboard: space to lift, arrows to move, space to drop), through dnd-kit's sortable
// preset; react-admin's own list input only moves rows with buttons.
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Box, Button, IconButton, Paper, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useFieldArray, useFormContext } from 'react-hook-form';

interface Props {
  source: string;
  label: string;
  /** What one row is called in labels, with its capital ("Item", "Resposta"). */
  rowName: string;
  /** The button that adds a row ("Adicionar item") and what an empty list says. */
  addLabel: string;
  emptyText: string;
  /** The values of a new row. */
  empty: Record<string, unknown>;
  /** The inputs of the row at `index`, named `${source}.${index}.<field>`. */
  children: (index: number) => ReactNode;
}

function SortableRow({
  id,
  index,
  rowName,
  onRemove,
  children,
}: {
  id: string;
  index: number;
  rowName: string;
  onRemove(): void;
  children: ReactNode;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({
    id,
  });
  return (
    <Paper
      ref={setNodeRef}
      variant="outlined"
      component="li"
      sx={{
        p: 1,
        mb: 1,
        listStyle: 'none',
        transform: CSS.Transform.toString(transform),
        transition,
        opacity: isDragging ? 0.7 : 1,
        position: 'relative',
        zIndex: isDragging ? 1 : 0,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
        <IconButton
          ref={setActivatorNodeRef}
          {...attributes}
          {...listeners}
          aria-label={`Arrastar para mudar a posição: ${rowName} ${index + 1}`}
          sx={{ cursor: 'grab', touchAction: 'none', minWidth: 44, minHeight: 44 }}
        >
          <span aria-hidden style={{ fontSize: 20, lineHeight: 1 }}>
            ⠿
          </span>
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="caption" component="p" color="text.secondary">
            {`${rowName} ${index + 1}`}
          </Typography>
          {children}
        </Box>
        <IconButton
          aria-label={`Remover: ${rowName} ${index + 1}`}
          onClick={onRemove}
          sx={{ minWidth: 44, minHeight: 44 }}
        >
          <span aria-hidden style={{ fontSize: 20, lineHeight: 1 }}>
            ✕
          </span>
        </IconButton>
      </Stack>
    </Paper>
  );
}

export function BlockListInput({ source, label, rowName, addLabel, emptyText, empty, children }: Props) {
  const { control, formState } = useFormContext();
  // Keys of its own per row, so a row keeps its inputs while it moves.
  const { fields, append, remove, move } = useFieldArray({ control, name: source, keyName: 'rowKey' });
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 5 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = fields.map((field) => field.rowKey);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    move(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  const listError = (formState.errors[source] as { message?: string } | undefined)?.message;
  // A fieldset is as wide as its widest content unless told otherwise (minWidth).
  return (
    <Box component="fieldset" sx={{ border: 0, p: 0, m: 0, width: '100%', minWidth: 0 }}>
      <Typography component="legend" variant="subtitle1" sx={{ mb: 1 }}>
        {label}
      </Typography>
      {listError ? (
        <Typography role="alert" color="error" variant="body2" sx={{ mb: 1 }}>
          {listError}
        </Typography>
      ) : null}
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragEnd={onDragEnd}
        accessibility={{
          screenReaderInstructions: {
            draggable: 'Para mudar a posição, aperte espaço, use as setas e aperte espaço de novo para soltar.',
          },
          announcements: {
            onDragStart: ({ active }) => `${rowName} ${ids.indexOf(String(active.id)) + 1} levantado.`,
            onDragOver: ({ over }) =>
              over ? `Sobre a posição ${ids.indexOf(String(over.id)) + 1}.` : 'Fora da lista.',
            onDragEnd: ({ over }) =>
              over ? `Solto na posição ${ids.indexOf(String(over.id)) + 1}.` : 'Solto fora da lista.',
            onDragCancel: () => 'Mudança de posição cancelada.',
          },
        }}
      >
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <Box component="ol" sx={{ p: 0, m: 0 }}>
            {fields.map((field, index) => (
              <SortableRow
                key={field.rowKey}
                id={field.rowKey}
                index={index}
                rowName={rowName}
                onRemove={() => remove(index)}
              >
                {children(index)}
              </SortableRow>
            ))}
          </Box>
        </SortableContext>
      </DndContext>
      {fields.length === 0 ? (
        <Typography color="text.secondary" sx={{ mb: 1 }}>
          {emptyText}
        </Typography>
      ) : null}
      <Button variant="outlined" onClick={() => append({ ...empty })} sx={{ minHeight: 44 }}>
        {addLabel}
      </Button>
    </Box>
  );
}
