import './loading_action_animation.css';

/**
 * The busy figure of the apply and progress overlays: "loading" loops a turning arc, "success_3" draws a
 * tick in a circle once. Tinted with the current colour.
 */
export function LoadingActionAnimation({ animation }: { animation: string }) {
  const success = animation === 'success_3';
  return (
    <svg className={`loading-action ${success ? 'loading-action--success' : 'loading-action--loading'}`}
      viewBox="0 0 100 100" role="img" aria-label={animation} data-animation={animation}>
      {success ? (
        <>
          <circle className="loading-action__ring" cx="50" cy="50" r="40" />
          <path className="loading-action__tick" d="M30 52 L45 66 L71 38" />
        </>
      ) : (
        <circle className="loading-action__arc" cx="50" cy="50" r="40" />
      )}
    </svg>
  );
}
