import { useReducer } from 'react';
import type { DialogContext } from '../../../../../dialog/dialog_route';
import { showModalBottomSheet } from '../../../../../dialog/modal_sheet';
import { sinkError } from '../../../../../util/error_sink';
import { VelkTheme } from '../../../../../value/velk_theme';
import type { PPTicket } from '../../model/price_protect_domain';
import { PPSheetTitleBar } from '../pp_sheet_title_bar';
import styles from './price_protect_ticket_sheet_widget.module.css';

export const TICKET_SHEET_TITLE = '先领券，再价保';
export const TICKET_TITLE_HEIGHT = 52;
export const TICKET_ROW_HEIGHT = 46;

export type TicketClickCallback = (ticket: PPTicket, index: number) => void;

export interface PriceProtectTicketSheetWidgetProps {
  tickets: readonly PPTicket[] | null;
  onItemClick: TicketClickCallback;
  onClose: () => void;
}

/** The sheet's height: the title and one row per ticket (one row's room without a list). */
export function ticketSheetHeight(tickets: readonly PPTicket[] | null): number {
  return (
    TICKET_TITLE_HEIGHT + TICKET_ROW_HEIGHT * (tickets?.length ?? 1) + VelkTheme.bottomSafeHeight
  );
}

/** The ticket's label, or "券" with its place from 1 and ":  " when it has none. */
export function ticketLabel(ticket: PPTicket, index: number): string {
  return ticket.label === null || ticket.label === '' ? `券${index + 1}:  ` : ticket.label;
}

/**
 * The shop coupons to collect before claiming, one row each. A tapped row's title turns grey
 * for as long as the order line lives, and the sheet stays open for the next one.
 */
export function PriceProtectTicketSheetWidget({
  tickets,
  onItemClick,
  onClose,
}: PriceProtectTicketSheetWidgetProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <section
      className={styles.sheet}
      style={{ height: ticketSheetHeight(tickets) }}
      data-widget="PriceProtectTicketSheetWidget"
    >
      <PPSheetTitleBar
        title={TICKET_SHEET_TITLE}
        closeImage="rebate/price_protect/ticket_sheet_x"
        onClose={onClose}
      />
      <ul className={styles.list}>
        {(tickets ?? []).map((ticket, index) => (
          // The tickets have no id and never reorder.
          <li key={index}>
            <button
              type="button"
              className={styles.row}
              data-clicked={ticket.clicked}
              onClick={() => {
                ticket.clicked = true;
                rebuild();
                onItemClick(ticket, index);
              }}
            >
              <span className={styles.label}>{ticketLabel(ticket, index)}</span>
              {ticket.title !== null && ticket.title !== '' && (
                <span className={ticket.clicked ? styles.titleClicked : styles.title}>
                  {ticket.title}
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Opens the sheet; nobody waits for it, so it returns at once. */
PriceProtectTicketSheetWidget.show = function show(
  context: DialogContext | null | undefined,
  tickets: readonly PPTicket[] | null,
  onItemClick: TicketClickCallback,
): void {
  showModalBottomSheet(
    context,
    { label: TICKET_SHEET_TITLE, background: 0xffffffff, topRadius: 8, maxHeightFactor: 1 },
    (route) => (
      <PriceProtectTicketSheetWidget
        tickets={tickets}
        onItemClick={onItemClick}
        onClose={() => route.pop()}
      />
    ),
  ).catch(sinkError);
};
