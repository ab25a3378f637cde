#!/usr/bin/python3
"""A reference native host for the module on WebKitGTK, built the way an iOS app embeds it.

- The script message handler `lumoraBridge` is registered on the web view's user content
  manager before the page loads; the module posts envelope objects to it.
- The host delivers envelopes with `evaluate_javascript("window.lumoraBridge.receive(...)")`.
- The module may be served from a custom URI scheme out of its build folder (the scheme
  handler of an iOS app), optionally registered as secure and as CORS-enabled, or loaded from
  any http(s) address.
- Host calls are queued until the module's `ready` and all delivered in the task that
  receives it.
- The platform channel is answered: dismiss, native web views (second WebKit views laid over
  the module), the secure store, and the sign-in services from a scripted table.
- Every envelope both ways goes to standard output as one JSON line, credentials masked.

Standard input takes JSON lines that drive the host (see `Host.command`); standard output
carries only JSON lines. Run it under an X server (Xvfb) with GDK_BACKEND=x11.
"""

import argparse
import json
import os
import subprocess
import sys
import threading
import time

import gi

gi.require_version("Gtk", "4.0")
gi.require_version("GdkX11", "4.0")
gi.require_version("WebKit", "6.0")
import cairo  # noqa: E402
from gi.repository import Gdk, GdkX11, GLib, Gtk, WebKit  # noqa: E402

sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))
from masking import mask_envelope, mask_value  # noqa: E402
from module_files import ModuleFiles  # noqa: E402

BRIDGE_VERSION = 1
PLATFORM_CHANNEL = "com.lumora.shopping.platform.MethodChannel"
HANDLER_NAME = "lumoraBridge"
PROBE_NAME = "lumoraHostProbe"
SIGN_IN_METHODS = ("appleSignIn", "facebookSignIn", "googleSignIn")

# Reports the page's script errors, refused policies and console lines to the host log. It
# runs before the module's own scripts, in the page's world, on the module's frame only.
PAGE_PROBE = """
(() => {
  const post = (kind, text) => {
    try { window.webkit.messageHandlers.%(probe)s.postMessage({ kind, text: String(text) }); } catch (_) {}
  };
  // JavaScriptCore's stack texts hold the frames only, not the error's name and message.
  const describe = (error) =>
    error instanceof Error ? `${error.name}: ${error.message}\n${error.stack || ''}`.trim() : String(error);
  window.addEventListener('error', (event) => {
    const where = event.filename ? ` (${event.filename}:${event.lineno})` : '';
    post('error', event.error ? describe(event.error) : `${event.message}${where}`);
  });
  window.addEventListener('unhandledrejection', (event) => post('unhandledrejection', describe(event.reason)));
  document.addEventListener('securitypolicyviolation', (event) => {
    post('csp', `${event.effectiveDirective} refused ${event.blockedURI} in ${event.documentURI}`);
  });
  for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
    const original = console[level].bind(console);
    console[level] = (...items) => {
      post(`console.${level}`, items.map((item) => {
        if (typeof item === 'string') return item;
        try { return JSON.stringify(item); } catch (_) { return String(item); }
      }).join(' '));
      original(...items);
    };
  }
})();
""" % {"probe": PROBE_NAME}


class Log:
    """JSON lines on standard output, one per event, each with the milliseconds since start."""

    def __init__(self):
        self.started = time.monotonic()
        self.lock = threading.Lock()

    def __call__(self, event, **fields):
        line = {"t": round((time.monotonic() - self.started) * 1000), "event": event, **fields}
        with self.lock:
            sys.stdout.write(json.dumps(line, ensure_ascii=False) + "\n")
            sys.stdout.flush()


def reply(call, result=None, error=None):
    envelope = {"bridge": BRIDGE_VERSION, "kind": "reply", "id": call["id"], "channel": call["channel"]}
    if error is None:
        envelope.update(ok=True, result=result)
    else:
        envelope.update(ok=False, error=error)
    return envelope


def failure(code, message):
    return {"code": code, "message": message}


def origin_of(uri):
    """scheme://host[:port] of an address, the default port left out, as browsers write it."""
    parsed = GLib.Uri.parse(uri, GLib.UriFlags.NONE)
    port = parsed.get_port()
    default = {"http": 80, "https": 443}.get(parsed.get_scheme())
    suffix = f":{port}" if port not in (-1, default) else ""
    return f"{parsed.get_scheme()}://{parsed.get_host()}{suffix}"


class NativeWebView:
    """One in-app web view the module asked for, laid over the module at its frame."""

    def __init__(self, host, view_id, args):
        self.host = host
        self.id = view_id
        self.permission_origin = args.get("permissionOrigin")
        self.decides_navigation = args.get("decidesNavigation") is True
        self.reports_loads = args.get("reportsLoads") is True
        self.view = WebKit.WebView(network_session=host.web_view_session)
        settings = self.view.get_settings()
        settings.set_hardware_acceleration_policy(WebKit.HardwareAccelerationPolicy.NEVER)
        if isinstance(args.get("userAgent"), str):
            settings.set_user_agent(args["userAgent"])
        self.view.set_halign(Gtk.Align.START)
        self.view.set_valign(Gtk.Align.START)
        self.view.connect("decide-policy", self.on_decide_policy)
        self.view.connect("load-changed", self.on_load_changed)
        self.view.connect("permission-request", self.on_permission_request)
        self.set_frame(args.get("frame"))
        host.overlay.add_overlay(self.view)
        self.view.load_uri(args["url"])

    def set_frame(self, frame):
        x, y = round(frame.get("x", 0)), round(frame.get("y", 0))
        width, height = round(frame.get("width", 0)), round(frame.get("height", 0))
        self.view.set_margin_start(max(x, 0))
        self.view.set_margin_top(max(y, 0))
        # A frame of no size hides the view; its page stays as it is.
        self.view.set_visible(width > 0 and height > 0)
        self.view.set_size_request(max(width, 1), max(height, 1))

    def close(self):
        self.host.overlay.remove_overlay(self.view)

    def on_decide_policy(self, _view, decision, decision_type):
        if not self.decides_navigation or decision_type != WebKit.PolicyDecisionType.NAVIGATION_ACTION:
            return False
        action = decision.get_navigation_action()
        if action.get_navigation_type() == WebKit.NavigationType.BACK_FORWARD:
            return False
        url = action.get_request().get_uri()

        def decided(answer):
            if answer.get("ok") and answer.get("result") is True:
                decision.use()
            else:
                decision.ignore()

        self.host.call_module(PLATFORM_CHANNEL, "webViewShouldNavigate", {"id": self.id, "url": url}, decided)
        return True

    def on_load_changed(self, view, load_event):
        if self.reports_loads and load_event == WebKit.LoadEvent.FINISHED:
            self.host.call_module(PLATFORM_CHANNEL, "webViewLoaded", {"id": self.id, "url": view.get_uri()})

    def on_permission_request(self, view, request):
        allowed = self.permission_origin is not None and origin_of(view.get_uri()) == self.permission_origin
        self.host.log("permission", id=self.id, origin=origin_of(view.get_uri()), granted=allowed)
        if allowed:
            request.allow()
        else:
            request.deny()
        return True


class Host:
    def __init__(self, options):
        self.options = options
        self.log = Log()
        self.ready = None
        self.queued = []
        self.waiting = {}
        self.next_id = 1
        self.web_views = {}
        self.answers = {}
        self.secure_store = {}

        context = WebKit.WebContext.get_default()
        if options.scheme_root:
            files = ModuleFiles(options.scheme_root, self.log)
            context.register_uri_scheme(options.scheme, files.handle)
            security = context.get_security_manager()
            if "secure" in options.scheme_flags:
                security.register_uri_scheme_as_secure(options.scheme)
            if "cors" in options.scheme_flags:
                security.register_uri_scheme_as_cors_enabled(options.scheme)

        # The in-app web views share one cookie store of their own, apart from the module's.
        self.web_view_session = WebKit.NetworkSession.new_ephemeral()

        manager = WebKit.UserContentManager()
        manager.register_script_message_handler(HANDLER_NAME, None)
        manager.connect(f"script-message-received::{HANDLER_NAME}", self.on_bridge_message)
        manager.register_script_message_handler(PROBE_NAME, None)
        manager.connect(f"script-message-received::{PROBE_NAME}", self.on_probe_message)
        manager.add_script(
            WebKit.UserScript.new(
                PAGE_PROBE,
                WebKit.UserContentInjectedFrames.TOP_FRAME,
                WebKit.UserScriptInjectionTime.START,
                None,
                None,
            )
        )

        self.view = WebKit.WebView(user_content_manager=manager, web_context=context)
        settings = self.view.get_settings()
        settings.set_hardware_acceleration_policy(WebKit.HardwareAccelerationPolicy.NEVER)
        self.view.connect("load-changed", self.on_load_changed)
        self.view.connect("load-failed", self.on_load_failed)
        self.view.connect("web-process-terminated", self.on_web_process_terminated)

        self.overlay = Gtk.Overlay()
        self.overlay.set_child(self.view)
        self.window = Gtk.Window(title="Lumora module", decorated=False)
        self.window.set_default_size(options.width, options.height)
        self.window.set_resizable(False)
        self.window.set_child(self.overlay)
        self.window.connect("close-request", lambda _w: self.quit() or True)

    # Starting and stopping

    def start(self):
        self.window.present()
        self.log(
            "started",
            webkit=f"{WebKit.get_major_version()}.{WebKit.get_minor_version()}.{WebKit.get_micro_version()}",
            url=self.options.url,
            scheme=self.options.scheme if self.options.scheme_root else None,
            schemeFlags=sorted(self.options.scheme_flags),
        )
        self.view.load_uri(self.options.url)
        threading.Thread(target=self.read_commands, daemon=True).start()

    def quit(self):
        self.log("stopped")
        self.loop.quit()

    # The bridge

    def on_bridge_message(self, _manager, value):
        try:
            envelope = json.loads(value.to_json(0))
        except (TypeError, ValueError) as error:
            self.log("bad-envelope", reason=str(error))
            return
        self.log("envelope", direction="toHost", envelope=mask_envelope(envelope))
        if not isinstance(envelope, dict):
            return
        kind = envelope.get("kind")
        if kind == "ready":
            self.on_ready(envelope)
        elif kind == "reply":
            settle = self.waiting.pop((envelope.get("id"), envelope.get("channel")), None)
            if settle is not None:
                settle(envelope)
        elif kind == "call":
            self.on_module_call(envelope)

    def on_ready(self, envelope):
        self.ready = envelope
        queued, self.queued = self.queued, []
        # Every call made before the module listened goes out now, in this same task.
        for call in queued:
            self.deliver(call)

    def deliver(self, envelope):
        self.log("envelope", direction="toModule", envelope=mask_envelope(envelope))
        text = json.dumps(envelope, ensure_ascii=False)
        self.view.evaluate_javascript(
            f"window.lumoraBridge.receive({text})", -1, None, None, None, self.on_delivered, envelope
        )

    def on_delivered(self, view, result, envelope):
        try:
            view.evaluate_javascript_finish(result)
        except GLib.Error as error:
            self.log("delivery-failed", id=envelope.get("id"), reason=error.message)

    def call_module(self, channel, method, args, on_reply=None):
        """Calls the module; queued until it is ready. `on_reply` gets the reply envelope."""
        call = {"bridge": BRIDGE_VERSION, "kind": "call", "id": self.next_id, "channel": channel, "method": method}
        if args is not None:
            call["args"] = args
        self.next_id += 1
        if on_reply is not None:
            self.waiting[(call["id"], channel)] = on_reply
        if self.ready is None:
            self.queued.append(call)
        else:
            self.deliver(call)
        return call["id"]

    def answer(self, call, result=None, error=None):
        self.deliver(reply(call, result, error))

    # The module's calls

    def on_module_call(self, call):
        method = call.get("method")
        if call.get("channel") != PLATFORM_CHANNEL:
            scripted = self.answers.get(method)
            if scripted is None:
                self.answer(call)
            else:
                self.answer_scripted(call, scripted)
            return
        args = call.get("args") if isinstance(call.get("args"), dict) else {}
        handler = {
            "dismiss": self.on_dismiss,
            "webViewOpen": self.on_web_view_open,
            "webViewFrame": self.on_web_view_frame,
            "webViewClose": self.on_web_view_close,
            "webViewClearCookies": self.on_clear_cookies,
            "secureStoreDelete": self.on_secure_store_delete,
        }.get(method)
        if handler is not None:
            handler(call, args)
        elif method in SIGN_IN_METHODS and method in self.answers:
            self.answer_scripted(call, self.answers[method])
        else:
            self.answer(call, error=failure("no-handler", f"the host does not offer {method}"))

    def answer_scripted(self, call, scripted):
        if "error" in scripted:
            self.answer(call, error=scripted["error"])
        elif scripted.get("silent"):
            self.log("unanswered", id=call["id"], method=call.get("method"))
        else:
            self.answer(call, scripted.get("result"))

    def on_dismiss(self, call, args):
        for web_view in self.web_views.values():
            web_view.close()
        self.web_views.clear()
        self.log("dismissed", animated=args.get("animated"))
        self.answer(call)

    def on_web_view_open(self, call, args):
        view_id, url = args.get("id"), args.get("url")
        if not isinstance(view_id, str) or not isinstance(url, str) or not isinstance(args.get("frame"), dict):
            self.answer(call, error=failure("error", "webViewOpen needs an id, a url and a frame"))
            return
        if view_id in self.web_views:
            self.answer(call, error=failure("error", f"a web view {view_id} is open already"))
            return
        self.web_views[view_id] = NativeWebView(self, view_id, args)
        self.log("webview", action="open", id=view_id, url=mask_value(url), frame=args.get("frame"))
        self.answer(call)

    def on_web_view_frame(self, call, args):
        web_view = self.web_views.get(args.get("id"))
        if web_view is None or not isinstance(args.get("frame"), dict):
            self.answer(call, error=failure("error", f"no open web view {args.get('id')}"))
            return
        web_view.set_frame(args["frame"])
        self.log("webview", action="frame", id=web_view.id, frame=args["frame"])
        self.answer(call)

    def on_web_view_close(self, call, args):
        web_view = self.web_views.pop(args.get("id"), None)
        if web_view is None:
            self.answer(call, error=failure("error", f"no open web view {args.get('id')}"))
            return
        web_view.close()
        self.log("webview", action="close", id=web_view.id)
        self.answer(call)

    def on_clear_cookies(self, call, args):
        if "id" in args and args["id"] not in self.web_views:
            self.answer(call, error=failure("error", f"no open web view {args['id']}"))
            return
        manager = self.web_view_session.get_website_data_manager()

        def cleared(source, result):
            try:
                source.clear_finish(result)
            except GLib.Error as error:
                self.answer(call, error=failure("error", error.message))
                return
            self.log("cookies-cleared")
            self.answer(call)

        manager.clear(WebKit.WebsiteDataTypes.COOKIES, 0, None, cleared)

    def on_secure_store_delete(self, call, args):
        key = args.get("key")
        if not isinstance(key, str):
            self.answer(call, error=failure("error", "secureStoreDelete needs a key"))
            return
        scripted = self.answers.get("secureStoreDelete")
        if scripted is not None and ("error" in scripted or scripted.get("silent")):
            self.answer_scripted(call, scripted)
            return
        existed = self.secure_store.pop(key, None) is not None
        self.log("secure-store", removed=key, existed=existed)
        self.answer(call)

    # The page

    def on_probe_message(self, _manager, value):
        try:
            report = json.loads(value.to_json(0))
        except (TypeError, ValueError):
            return
        self.log("page", kind=report.get("kind"), text=mask_value(report.get("text")))

    def on_load_changed(self, view, load_event):
        if load_event == WebKit.LoadEvent.STARTED:
            # A new page knows nothing of the last one: it announces itself again, answers
            # nothing the last one was asked, and opened none of its web views.
            self.ready = None
            self.waiting.clear()
            for web_view in self.web_views.values():
                web_view.close()
            self.web_views.clear()
        elif load_event == WebKit.LoadEvent.FINISHED:
            self.log("loaded", uri=view.get_uri())

    def on_load_failed(self, _view, _event, uri, error):
        self.log("load-failed", uri=uri, reason=error.message)
        return False

    def on_web_process_terminated(self, view, reason):
        # The page is gone and with it the module's state: load it again; it announces itself
        # anew, and whoever drives the host sends its opening call again.
        self.log("web-process-terminated", reason=reason.value_nick)
        self.ready = None
        view.reload()

    # Commands on standard input

    def read_commands(self):
        for line in sys.stdin:
            line = line.strip()
            if line:
                GLib.idle_add(self.command_line, line)
        GLib.idle_add(self.quit)

    def command_line(self, line):
        try:
            command = json.loads(line)
            self.command(command)
        except Exception as error:  # a bad command is reported, never the end of the host
            self.log("command-failed", line=line[:200], reason=f"{type(error).__name__}: {error}")
        return False

    def command(self, command):
        """Runs one command.

        - `{"do": "call", "channel", "method", "args"?}`: calls the module (queued until
          `ready`); its reply is logged as an envelope.
        - `{"do": "eval", "ref", "script", "webView"?}`: runs a script in the module's page
          (or in the open web view of that id) and logs `{"event": "evaluated", "ref",
          "value"}` (the script's value as JSON).
        - `{"do": "tap", "x", "y"}`: a pointer tap at that point of the window, in points.
        - `{"do": "snapshot", "path"}`: saves what the module's view shows as a PNG.
        - `{"do": "answer", "method", "result" | "error" | "silent"}`: how the host answers
          that module call from now on (the sign-in services, a feature's host calls):
          with `result`, with the error reply `error` ({code, message}), or not at all.
        - `{"do": "secureStore", "entries"}`: the secure store's entries (key → value).
        - `{"do": "back"}`: the system back: `webViewBack` for the web view opened last,
          or, with none open, a back in the module's page history.
        - `{"do": "type", "text"}`: types the text on the keyboard into what has the focus.
        - `{"do": "reload"}`; `{"do": "crash"}` ends the page's web process (the host then
          loads the page again); `{"do": "quit"}`.

        Credentials come only this way, never on the command line, and are never logged.
        """
        action = command.get("do")
        if action == "answer":
            self.answers[command["method"]] = {k: v for k, v in command.items() if k in ("result", "error", "silent")}
            self.log("answer-set", method=command["method"], kind=next(iter(self.answers[command["method"]]), "result"))
        elif action == "secureStore":
            self.secure_store = dict(command["entries"])
            self.log("secure-store", keys=sorted(self.secure_store))
        elif action == "back":
            self.system_back()
        elif action == "type":
            subprocess.run(["xdotool", "type", "--delay", "20", command["text"]], check=True, capture_output=True)
            self.log("typed", ref=command.get("ref"), length=len(command["text"]))
        elif action == "call":
            call_id = self.call_module(command["channel"], command["method"], command.get("args"))
            self.log("called", ref=command.get("ref"), id=call_id, method=command["method"])
        elif action == "eval":
            self.evaluate(command.get("ref"), command["script"], command.get("webView"))
        elif action == "tap":
            self.tap(command.get("ref"), command["x"], command["y"])
        elif action == "snapshot":
            self.snapshot(command.get("ref"), command["path"])
        elif action == "reload":
            self.view.reload()
        elif action == "crash":
            self.view.terminate_web_process()
        elif action == "quit":
            self.quit()
        else:
            raise ValueError(f"unknown command {action!r}")

    def system_back(self):
        if self.web_views:
            view_id = list(self.web_views)[-1]
            self.call_module(PLATFORM_CHANNEL, "webViewBack", {"id": view_id})
            self.log("back", to="webViewBack", id=view_id)
        else:
            self.view.go_back()
            self.log("back", to="history")

    def evaluate(self, ref, script, web_view_id=None):
        if web_view_id is None:
            target = self.view
        elif web_view_id in self.web_views:
            target = self.web_views[web_view_id].view
        else:
            self.log("evaluated", ref=ref, error=f"no open web view {web_view_id}")
            return

        def done(view, result):
            try:
                value = view.evaluate_javascript_finish(result)
                self.log("evaluated", ref=ref, value=json.loads(value.to_json(0) or "null"))
            except GLib.Error as error:
                self.log("evaluated", ref=ref, error=error.message)

        target.evaluate_javascript(script, -1, None, None, None, done)

    def tap(self, ref, x, y):
        scale = self.window.get_surface().get_scale_factor()
        xid = GdkX11.X11Surface.get_xid(self.window.get_surface())
        point = [str(round(x * scale)), str(round(y * scale))]
        subprocess.run(
            ["xdotool", "mousemove", "--window", str(xid), *point, "click", "1"],
            check=True,
            capture_output=True,
        )
        self.log("tapped", ref=ref, x=x, y=y)

    def snapshot(self, ref, path):
        """What the window shows: the module's view with every visible web view laid over it."""
        layers = [(self.view, 0, 0)] + [
            (web_view.view, web_view.view.get_margin_start(), web_view.view.get_margin_top())
            for web_view in self.web_views.values()
            if web_view.view.get_visible()
        ]
        textures = [None] * len(layers)
        remaining = [len(layers)]

        def taken(index, view, result):
            try:
                textures[index] = view.get_snapshot_finish(result)
            except GLib.Error as error:
                self.log("snapshot", ref=ref, error=error.message)
                remaining[0] = -1
                return
            remaining[0] -= 1
            if remaining[0] == 0:
                self.compose(ref, path, textures, layers)

        for index, (view, _x, _y) in enumerate(layers):
            view.get_snapshot(
                WebKit.SnapshotRegion.VISIBLE,
                WebKit.SnapshotOptions.NONE,
                None,
                lambda v, r, i=index: taken(i, v, r),
            )

    def compose(self, ref, path, textures, layers):
        base = textures[0]
        surface = cairo.ImageSurface(cairo.FORMAT_ARGB32, base.get_width(), base.get_height())
        context = cairo.Context(surface)
        for texture, (_view, x, y) in zip(textures, layers):
            Gdk.cairo_set_source_pixbuf(context, Gdk.pixbuf_get_from_texture(texture), x, y)
            context.paint()
        surface.write_to_png(path)
        self.log("snapshot", ref=ref, path=path, width=base.get_width(), height=base.get_height(), layers=len(layers))

    def run(self):
        self.loop = GLib.MainLoop()
        self.start()
        self.loop.run()


def parse_options(argv):
    parser = argparse.ArgumentParser(description="Reference WebKit host of the Lumora module")
    parser.add_argument("url", help="the page to load, e.g. lumora-app://module/index.html?entry=bottomPanel")
    parser.add_argument("--scheme-root", help="serve this build folder on the custom scheme")
    parser.add_argument("--scheme", default="lumora-app", help="the custom scheme's name")
    parser.add_argument(
        "--scheme-flags",
        default="",
        type=lambda text: {flag for flag in text.split(",") if flag},
        help="comma-separated: secure, cors (how the scheme is registered)",
    )
    parser.add_argument("--width", type=int, default=390)
    parser.add_argument("--height", type=int, default=844)
    return parser.parse_args(argv)


if __name__ == "__main__":
    Gtk.init()
    Host(parse_options(sys.argv[1:])).run()
