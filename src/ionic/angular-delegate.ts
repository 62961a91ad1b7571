/*
 * Builds the delegate through which Ionic's elements show Angular components. Attaching creates
 * the component with its params, forwards the element's lifecycle events to its hooks and joins it
 * to the application's change detection. Removing undoes this, finding the component again by its
 * host element, which is the value attaching returned.
 */
import {
  ApplicationRef,
  ComponentRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  Type,
  createComponent,
  inject,
} from '@angular/core';
import type { FrameworkDelegate } from '@ionic/core/components';
import { IONIC_CONFIG, IonModalToken, NavParams } from './tokens';

/** The element events that call a component's ionViewWillEnter/ionViewDidEnter/... hooks. */
const LIFECYCLES = [
  'ionViewWillEnter',
  'ionViewDidEnter',
  'ionViewWillLeave',
  'ionViewDidLeave',
  'ionViewWillUnload',
];

/**
 * Lets `ion-nav`, modals and popovers show Angular components: creates the component with its
 * params as inputs, attaches it to the application and destroys it when the element lets go.
 */
@Injectable({ providedIn: 'root' })
export class AngularDelegate {
  private readonly applicationRef = inject(ApplicationRef);
  private readonly config = inject(IONIC_CONFIG);

  create(
    environmentInjector: EnvironmentInjector,
    injector: Injector,
    elementReferenceKey?: 'modal' | 'popover',
    customInjector?: Injector,
  ): FrameworkDelegate {
    // Keyed by host element and private to this one delegate, so a delegate can remove only what
    // it attached itself. Weak keys don't keep a dropped host alive.
    const refs = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();
    const useSetInput = this.config.useSetInputAPI === true;
    const applicationRef = this.applicationRef;
    return {
      attachViewToDom: async (container, component, params, cssClasses) => {
        // Copied because the overlay key may be added below, and the caller's params object must
        // not change.
        const props: Record<string, unknown> = { ...(params as Record<string, unknown>) };
        // a modal's or popover's component may reach its own overlay element by this key
        if (elementReferenceKey !== undefined) props[elementReferenceKey] = container;
        const providers: { provide: unknown; useValue: unknown }[] = [
          { provide: NavParams, useValue: new NavParams(props) },
        ];
        if (container.tagName.toLowerCase() === 'ion-modal') {
          providers.push({ provide: IonModalToken, useValue: container });
        }
        // The element injector offers `NavParams` and, inside an `ion-modal`, the modal itself;
        // other lookups go on to `customInjector` when given, otherwise to `injector`.
        const ref = createComponent(component as Type<unknown>, {
          environmentInjector,
          elementInjector: Injector.create({ providers, parent: customInjector ?? injector }),
        });
        const instance = ref.instance as Record<string, unknown>;
        if (useSetInput) {
          // The overlay references are set as plain properties, since a component need not declare
          // `modal` or `popover` as an input. The remaining params go through `setInput`, which
          // marks the component for checking and works with signal inputs; plain assignment would
          // overwrite a signal input.
          const { modal, popover, ...inputs } = props;
          for (const key of Object.keys(inputs)) ref.setInput(key, inputs[key]);
          if (modal !== undefined) instance['modal'] = modal;
          if (popover !== undefined) instance['popover'] = popover;
        } else {
          Object.assign(instance, props);
        }
        const host = ref.location.nativeElement as HTMLElement;
        for (const cssClass of cssClasses ?? []) host.classList.add(cssClass);
        // Bound before the host enters the page, so lifecycle events raised on it from then on are
        // heard.
        const unbind = bindLifecycleEvents(instance, host);
        container.appendChild(host);
        // Without this the view would stand in the page but not be checked when the application
        // runs change detection.
        applicationRef.attachView(ref.hostView);
        refs.set(host, { ref, unbind });
        return host;
      },
      removeViewFromDom: async (_container, component) => {
        const entry = refs.get(component);
        // An element this delegate doesn't know, or one already removed, is ignored.
        if (!entry) return;
        entry.ref.destroy();
        entry.unbind();
        refs.delete(component);
      },
    };
  }
}

/**
 * Listens only for hooks the instance has at this moment; a hook added later is not called. The
 * returned function removes the listeners and needs the same `handler` references that were
 * registered.
 */
function bindLifecycleEvents(instance: Record<string, unknown>, element: HTMLElement): () => void {
  const unbinds = LIFECYCLES.filter((name) => typeof instance[name] === 'function').map((name) => {
    const handler = (ev: Event) =>
      (instance[name] as (detail: unknown) => void)((ev as CustomEvent).detail);
    element.addEventListener(name, handler);
    return () => element.removeEventListener(name, handler);
  });
  return () => unbinds.forEach((unbind) => unbind());
}
