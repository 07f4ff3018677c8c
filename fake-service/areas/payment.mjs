export function register(api, state, kefu) {
  void api;
  void state;
  void kefu;
}
