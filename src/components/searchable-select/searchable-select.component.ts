// The searchable select every form uses: whole records bound with ngModel, a search field, a virtual list.
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  forwardRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton } from '../../ionic/ion-button';
import { IonButtons } from '../../ionic/ion-buttons';
import { IonContent } from '../../ionic/ion-content';
import { IonFooter } from '../../ionic/ion-footer';
import { IonHeader } from '../../ionic/ion-header';
import { IonIcon } from '../../ionic/ion-icon';
import { IonModal } from '../../ionic/ion-modal';
import { IonSearchbar } from '../../ionic/ion-searchbar';
import { IonTitle } from '../../ionic/ion-title';
import { IonToolbar } from '../../ionic/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, checkmark } from 'ionicons/icons';
import { entryText, isChosen, searchEntries, searchableEntries } from './select-search';

/** Height of one row of the list; the virtual list builds only the rows in view. */
export const ROW_HEIGHT_PX = 48;

/**
 * One choice out of a list of records. The closed control shows the chosen record's
 * `itemTextField` (or the placeholder); a tap opens a modal with a search field and the list,
 * built row by row as it scrolls. The bound value is the list's own record object.
 */
@Component({
  selector: 'app-searchable-select',
  templateUrl: 'searchable-select.component.html',
  styleUrl: 'searchable-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => SearchableSelectComponent),
      multi: true,
    },
  ],
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonFooter,
    IonIcon,
  ],
})
export class SearchableSelectComponent<T = unknown> implements ControlValueAccessor {
  readonly items = input<readonly T[] | null | undefined>([]);
  /** The record field the control and the list show. */
  readonly itemTextField = input<string | undefined>(undefined);
  /** The record field that identifies an entry; without it an entry is chosen by identity. */
  readonly itemValueField = input<string | undefined>(undefined);
  /** The modal's title. */
  readonly modalTitle = input('');
  readonly placeholder = input('');
  readonly canSearch = input(true, { transform: booleanAttribute });
  /** Offers "Clear", which chooses nothing (null). */
  readonly canClear = input(false, { transform: booleanAttribute });
  readonly disabled = input(false, { transform: booleanAttribute });
  /** The driver chose an entry (or cleared the choice: null). */
  readonly itemChange = output<T | null>();

  protected readonly rowHeight = ROW_HEIGHT_PX;
  protected readonly open = signal(false);
  protected readonly search = signal('');
  protected readonly value = signal<T | null>(null);
  private readonly formDisabled = signal(false);
  protected readonly isDisabled = computed(() => this.disabled() || this.formDisabled());

  private readonly entries = computed(() => searchableEntries(this.items(), this.itemTextField()));
  protected readonly shown = computed(() => searchEntries(this.entries(), this.search()));
  protected readonly valueText = computed(() => entryText(this.value(), this.itemTextField()));

  private readonly searchbar = viewChild(IonSearchbar);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  private onChange: (value: T | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    addIcons({ caretDown, checkmark });
  }

  writeValue(value: T | null): void {
    this.value.set(value ?? null);
  }

  registerOnChange(fn: (value: T | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.formDisabled.set(disabled);
  }

  protected openList(): void {
    if (this.isDisabled()) return;
    this.search.set('');
    this.open.set(true);
  }

  protected listShown(): void {
    // the modal's size is known only now: the virtual list measures it again
    this.viewport()?.checkViewportSize();
    if (this.canSearch()) void this.searchbar()?.setFocus();
  }

  protected closeList(): void {
    if (!this.open()) return;
    this.open.set(false);
    this.onTouched();
  }

  protected searchChanged(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.search.set(text ?? '');
  }

  protected chosen(entry: T): boolean {
    return isChosen(entry, this.value(), this.itemValueField());
  }

  /** The driver tapped an entry: it becomes the value, whole. */
  choose(entry: T | null): void {
    this.value.set(entry);
    this.onChange(entry);
    this.itemChange.emit(entry);
    this.closeList();
  }

  protected clear(): void {
    this.choose(null);
  }
}
