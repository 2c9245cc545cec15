package app.animora.quotes;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
